import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { BlocProvider, useNavigator, usePageRoute } from '#toolkit/react';
import { testHostPerTest } from '#toolkit/testing';
import { SnackbarFactory } from '#snackbar';
import { S } from '#shared/l10n/l10n';
import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { ClaimDetailsDto, RedemptionResponse } from '#shared/network/models/redemption/redemption_response';
import { RedeemableItemSpecification, type RedeemableItemDetails } from '#features/rewards/domain/repo/reward/models/redeemable_item_details';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary } from '#test_support/fixtures';
import { fillJsdomGaps } from '#test_support/kit/jsdom_gaps';
import { renderKitApp, type KitApp } from '#test_support/kit/kit_test_app';
import { deferred } from '#test_support/replies';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { aRedeemableItemDetails } from '#test_support/rewards_fixtures';
import { RedemptionDetailsBloc } from './bloc/redemption_details_bloc';
import { RedemptionDetailsPage } from './redemption_details_page';

// jsdom lays nothing out, so the pager is a scripted stand-in that records where it was sent.
const pager = vi.hoisted(() => ({ jumps: [] as number[] }));
vi.mock('embla-carousel-react', () => ({
  default: () => [
    () => undefined,
    { selectedScrollSnap: () => 0, on: () => undefined, off: () => undefined, scrollTo: (index: number) => pager.jumps.push(index) },
  ],
}));

const host = testHostPerTest();
const specs = (pairs: Record<string, string>) => Object.entries(pairs).map(([name, value]) => new RedeemableItemSpecification({ name, value }));
/**
 * For example, id 10 with a count of 3 gives the paths /10/0/500.png to /10/2/500.png. The id in
 * the path gives each variant its own pictures, which the carousel test depends on.
 */
const urls = (id: string, count: number) => Array.from({ length: count }, (_, index) => `https://cdn.test/${id}/${index}/500.png`);

/**
 * The name is built from the id, so a heading such as "Tee 11" tells a test which variant is on
 * show.
 */
function variant(id: string, points: number, pairs: Record<string, string>, images = 1): RedeemableItemDetails {
  return aRedeemableItemDetails({ id, points, name: `Tee ${id}`, description: null, parentFulfillmentType: 'physical', specifications: specs(pairs), allImageUrls: urls(id, images), size500ImageUrls: urls(id, images), size75ImageUrls: [`https://cdn.test/${id}/75.png`] });
}

// Item Red/M; variants Blue/L (dearer, two pictures) and Red/M.
const tee = aRedeemableItemDetails({
  id: '10',
  points: 500,
  name: 'Crew T-shirt',
  description: '<p>Soft cotton. <a href="https://brand.example/care?ref=app">Care guide</a></p><script>alert(1)</script>',
  parentFulfillmentType: 'physical',
  specifications: specs({ Size: 'M', Color: 'Red' }),
  allImageUrls: urls('10', 3),
  size500ImageUrls: urls('10', 3),
  variants: [variant('11', 600, { Size: 'L', Color: 'Blue' }, 2), variant('12', 500, { Size: 'M', Color: 'Red' }, 3)],
});
/**
 * Same name, price and pictures as the full item, but no options or description. It stands for
 * what the catalogue already knows while the details load.
 */
const catalogueTee = aRedeemableItemDetails({ ...tee, specifications: [], variants: [], description: null });
const response = new RedemptionResponse({ claimDetails: new ClaimDetailsDto({ virtualCodePin: 'AB-12', virtualCodeLink: null }) });

let repo: FakeRewardsAndRecognitionRepo;
let bloc: RedemptionDetailsBloc;
let formExtras: unknown[];
let showSnackbar: MockInstance<typeof SnackbarFactory.show>;
/** The outcome a form answers with when a back leaves it while its redemption is on its way. */
let redemptionOnItsWay: ReturnType<typeof deferred<unknown>>;

// The strings are loaded synchronously up front because the tests look elements up by their
// English text.
beforeAll(() => {
  S.loadSync({ languageCode: 'en' });
  fillJsdomGaps();
});

// The item reply is the full tee unless a test overrides it before opening the page, since the
// load starts soon after the page is shown.
beforeEach(() => {
  pager.jumps = [];
  formExtras = [];
  redemptionOnItsWay = deferred<unknown>();
  repo = new FakeRewardsAndRecognitionRepo();
  repo.getRedeemableItemDetails.mockResolvedValue(tee);
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  const glossaryRepo = new FakeGlossaryRepo();
  // An abbreviation other than "pts" lets the tests tell the brand's own wording from the one
  // shown before the details arrive.
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary({ RR_PTS: 'BNS' }));
  bloc = new RedemptionDetailsBloc(repo, brands, new GlossaryProvider(glossaryRepo));
  // Replaced so that tests can count messages and read their text without a snackbar being drawn.
  showSnackbar = vi.spyOn(SnackbarFactory, 'show').mockResolvedValue(undefined);
});

// Closing the bloc ends it with its test, and restoring removes the spies put on shared objects
// such as the snackbar factory and the console.
afterEach(() => {
  bloc.close();
  vi.restoreAllMocks();
});

/** The catalogue: opens the details and shows what they answered. */
function Catalogue() {
  const navigator = useNavigator();
  // The label tells three cases apart: "none yet" while the details page has not answered,
  // "nothing" when it closed without a result, and otherwise the result as JSON. JSON.stringify
  // returns undefined for undefined, which is why the fallback is needed.
  const [answer, setAnswer] = useState('none yet');
  return (
    <button type="button" onClick={() => void navigator.push('/details').then((result) => setAnswer(JSON.stringify(result) ?? 'nothing'))}>
      {`Catalogue, got ${answer}`}
    </button>
  );
}

/** The form's stand-in: records what it was opened with and closes as the test asks. */
function FormStandIn() {
  const navigator = useNavigator();
  const page = usePageRoute();
  // Runs on each render, so one opening may be recorded more than once. Tests therefore read the
  // last entry and do not count entries.
  formExtras.push(page.state.extra);
  return (
    <>
      <button type="button" onClick={() => navigator.pop({ redeemResponse: response })}>
        Redeemed
      </button>
      <button type="button" onClick={() => navigator.pop({ redeemResponse: 'not a response' })}>
        Odd result
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Form back
      </button>
      <button type="button" onClick={() => navigator.pop(redemptionOnItsWay.promise)}>
        Back while redeeming
      </button>
    </>
  );
}

/**
 * The page adds its load in an animation frame callback, so a test that does not wait for visible
 * content has to let a frame pass.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/**
 * Returns after the tap without waiting for the details, so a test can look at the skeleton or at
 * a failure. Passing null really means no catalogue item, because the default applies only to
 * undefined.
 */
async function openDetails(primaryItem: RedeemableItemDetails | null = catalogueTee, maxPoints = 5000): Promise<KitApp> {
  const app = renderKitApp(<Catalogue />, {
    '/details': (
      <BlocProvider value={bloc}>
        <RedemptionDetailsPage itemId={10} primaryItem={primaryItem} maxPoints={maxPoints} />
      </BlocProvider>
    ),
    '/redemption_form': <FormStandIn />,
  });
  await userEvent.click(screen.getByRole('button', { name: /^Catalogue/ }));
  return app;
}

/**
 * Waits for "Tee 12", the variant matching the item's own Red and M. The catalogue item is called
 * "Crew T-shirt", so this heading cannot come from the skeleton. An item without variants has to
 * be awaited in another way.
 */
async function openLoaded(primaryItem: RedeemableItemDetails | null = catalogueTee, maxPoints = 5000): Promise<KitApp> {
  const app = await openDetails(primaryItem, maxPoints);
  await screen.findByRole('heading', { level: 2, name: 'Tee 12' });
  return app;
}

/**
 * The search is limited to the region of one option group, so a value is found only among the
 * buttons of its own specification.
 */
const chip = (group: string, value: string) => within(screen.getByRole('region', { name: group })).getByRole('button', { name: value });

describe('RedemptionDetailsPage loading', () => {
  it('shows the skeleton with the catalogue item from the start, then the details', async () => {
    // Holding the reply back keeps the page in its loading state until the test resolves it.
    const reply = deferred<RedeemableItemDetails>();
    repo.getRedeemableItemDetails.mockReturnValue(reply.promise);
    await openDetails();
    const skeleton = screen.getByTestId('details-skeleton');
    expect(within(skeleton).getByText('Crew T-shirt')).toBeInTheDocument();
    expect(within(skeleton).getByText('500 pts')).toBeInTheDocument();
    expect(within(skeleton).getByText('1 / 3')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Redeem' })).toBeNull();

    act(() => reply.resolve(tee));
    expect(await screen.findByRole('heading', { level: 2, name: 'Tee 12' })).toBeInTheDocument();
    expect(screen.queryByTestId('details-skeleton')).toBeNull();
    expect(repo.getRedeemableItemDetails).toHaveBeenCalledTimes(1);
  });

  it('switches the status bar to dark icons after the first frame', async () => {
    await openDetails();
    await nextFrame();
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'setStatusBarStyle', style: 'dark' });
  });

  it('shows the error block and one snackbar on a failure, and loads again without the catalogue item on retry', async () => {
    const user = userEvent.setup();
    // Only the first call fails. The retry falls through to the tee set up before each test.
    repo.getRedeemableItemDetails.mockRejectedValueOnce(new Error('offline'));
    // Keeps the expected failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openDetails();
    const alert = await screen.findByRole('alert');
    expect(within(alert).getByText('Failed to load')).toBeInTheDocument();
    expect(showSnackbar).toHaveBeenCalledTimes(1);
    expect(showSnackbar.mock.calls[0]?.[0]).toBe('Something went wrong. Please try again.');

    await user.click(within(alert).getByRole('button', { name: 'Tap to retry' }));
    expect(await screen.findByRole('heading', { level: 2, name: 'Tee 12' })).toBeInTheDocument();
    expect(repo.getRedeemableItemDetails).toHaveBeenCalledTimes(2);
    // The listener reacts only when the error state begins, so the successful retry leaves the
    // count at one.
    expect(showSnackbar).toHaveBeenCalledTimes(1);
  });
});

describe('RedemptionDetailsPage content', () => {
  it('shows the price with the brand abbreviation in lower case, the name and the sanitised description', async () => {
    await openLoaded();
    expect(screen.getByText('500 bns')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 3, name: 'Description' })).toBeInTheDocument();
    expect(screen.getByText(/Soft cotton/)).toBeInTheDocument();
    // The tee's description contains a script element, so finding none in the whole document shows
    // that the markup was filtered before being drawn.
    expect(document.querySelector('script')).toBeNull();
  });

  it('opens a description link outside the module through the host', async () => {
    await openLoaded();
    await userEvent.click(screen.getByRole('link', { name: 'Care guide' }));
    expect(host().systemMessages).toContainEqual({ kind: 'system', action: 'openUrl', url: 'https://brand.example/care?ref=app' });
  });

  it('shows no description section for an empty description', async () => {
    repo.getRedeemableItemDetails.mockResolvedValue(aRedeemableItemDetails({ ...tee, description: '', variants: [] }));
    // Without the catalogue's item the name shows only once the details have answered.
    await openDetails(null);
    await screen.findByRole('heading', { level: 2, name: 'Crew T-shirt' });
    expect(screen.queryByText('Description')).toBeNull();
  });

  // Covers both sides of the limit for a price of 500: a balance of 500 is enough, while 499
  // brings the warning and disables the button.
  it.each([
    ['a balance equal to the price', 500, false],
    ['a balance below the price', 499, true],
  ])('with %s', async (_case, maxPoints, warned) => {
    await openLoaded(catalogueTee, maxPoints);
    expect(screen.queryByText('Insufficient points for this reward') !== null).toBe(warned);
    expect(screen.getByRole('button', { name: 'Redeem' })).toHaveProperty('disabled', warned);
  });

  it('warns again when a dearer variant is chosen', async () => {
    // A balance of 550 covers the first variant at 500 but not the L variant at 600, so the choice
    // alone brings up the warning.
    await openLoaded(catalogueTee, 550);
    expect(screen.queryByText('Insufficient points for this reward')).toBeNull();
    await userEvent.click(chip('Size', 'L'));
    expect(screen.getByText('Insufficient points for this reward')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Redeem' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Redeem' })).toHaveAccessibleDescription('Insufficient points for this reward');
  });
});

describe('RedemptionDetailsPage options', () => {
  it('shows the chosen values, greys what nothing offers with them, and lets a greyed value switch the choice', async () => {
    await openLoaded();
    expect(chip('Size', 'M')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Size', 'L')).toHaveAttribute('aria-description', 'unavailable');
    // The heading holds the group name and the chosen value as adjacent texts, which read as one
    // word here.
    expect(within(screen.getByRole('region', { name: 'Color' })).getByRole('heading')).toHaveTextContent('ColorRed');
    expect(within(screen.getByRole('region', { name: 'Color' })).getAllByRole('button').map((tile) => tile.getAttribute('aria-label'))).toEqual(['Blue', 'Red']);
    expect(within(chip('Color', 'Blue')).getByTestId('unavailable-mark')).toBeInTheDocument();

    // L exists only in Blue, so choosing it while Red is selected has to move the colour to Blue
    // as well. The result is variant 11 at 600.
    await userEvent.click(chip('Size', 'L'));
    expect(chip('Size', 'L')).toHaveAttribute('aria-pressed', 'true');
    expect(chip('Color', 'Blue')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('heading', { level: 2, name: 'Tee 11' })).toBeInTheDocument();
    expect(screen.getByText('600 bns')).toBeInTheDocument();
  });

  it('sends nothing for a tap on the chosen value', async () => {
    await openLoaded();
    // The spy is placed after loading, so the event that started the load is not counted.
    const add = vi.spyOn(bloc, 'add');
    await userEvent.click(chip('Size', 'M'));
    expect(add).not.toHaveBeenCalled();
  });

  it('goes back to the first picture when the variant shows other pictures', async () => {
    await openLoaded();
    // Loading the pictures can itself cause a jump to the start, so earlier jumps are cleared to
    // leave only those caused by the new choice.
    pager.jumps = [];
    await userEvent.click(chip('Size', 'L'));
    expect(pager.jumps).toContain(0);
    expect(screen.getByText('1 / 2')).toBeInTheDocument();
  });
});

describe('RedemptionDetailsPage redemption', () => {
  it('opens the form for the variant the options show, with the brand abbreviation', async () => {
    await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    const extra = formExtras.at(-1) as { itemDetails: RedeemableItemDetails; ptsAbbreviation: string };
    // The id is that of the selected variant, 12, and not that of the item that was opened, 10.
    expect(extra.itemDetails.id).toBe('12');
    // The form receives the abbreviation in its original case; lower case is applied only where it
    // is displayed.
    expect(extra.ptsAbbreviation).toBe('BNS');
  });

  it('opens one form for a double tap', async () => {
    const app = await openLoaded();
    const redeem = screen.getByRole('button', { name: 'Redeem' });
    // Both clicks happen inside one act, before React can draw a disabled or busy button. Only the
    // page's own guard, set synchronously on the first tap, can stop the second push.
    act(() => {
      redeem.click();
      redeem.click();
    });
    await screen.findByRole('button', { name: 'Redeemed' });
    // The catalogue, the details and a single form.
    expect(app.navigator.pages).toHaveLength(3);
  });

  it('closes with the form\'s redemption, for the catalogue to show', async () => {
    const app = await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    await userEvent.click(screen.getByRole('button', { name: 'Redeemed' }));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    expect(screen.getByRole('button', { name: /^Catalogue/ })).toHaveTextContent('Catalogue, got {"redeemResponse":{"claimDetails":{"virtualCodePin":"AB-12","virtualCodeLink":null}}}');
  });

  // One button pops with no result, the other with a value under the right key that is not a
  // redemption response. The page must treat both as no redemption.
  it.each(['Form back', 'Odd result'])('stays open when the form closes with "%s"', async (button) => {
    const app = await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    await userEvent.click(screen.getByRole('button', { name: button }));
    // Lets the awaiting code finish first, so that an unwanted close would already have happened
    // when the pages are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(app.navigator.pages).toHaveLength(2);
    expect(screen.getByRole('heading', { level: 2, name: 'Tee 12' })).toBeInTheDocument();
  });

  // The last column is the number of pages left: 1 when the redemption closes the details too, 2
  // when a failure leaves them open.
  it.each([
    ['a redemption', { redeemResponse: response }, 1],
    ['a failure', undefined, 2],
  ])('waits with a busy Redeem for a form left while redeeming, and after %s closes with it or offers Redeem again', async (_case, outcome, pages) => {
    const app = await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Redeem' }));
    // The form pops with an unsettled promise, so it is gone from view while the push that opened
    // it has not answered yet.
    await userEvent.click(screen.getByRole('button', { name: 'Back while redeeming' }));
    const redeem = await screen.findByRole('button', { name: 'Redeem' });
    expect(redeem).toHaveAttribute('aria-busy', 'true');
    // A tap during the wait must not open a second form, so the count stays at the catalogue and
    // the details.
    act(() => redeem.click());
    expect(app.navigator.pages).toHaveLength(2);

    await act(async () => redemptionOnItsWay.resolve(outcome));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(pages));
    if (pages === 1) expect(screen.getByRole('button', { name: /^Catalogue/ })).toHaveTextContent('Catalogue, got {"redeemResponse":{"claimDetails":{"virtualCodePin":"AB-12","virtualCodeLink":null}}}');
    else expect(screen.getByRole('button', { name: 'Redeem' })).not.toHaveAttribute('aria-busy', 'true');
  });

  it('answers a back taken while a left form still redeems with that redemption, and closes nothing more when it comes', async () => {
    // Watches for a pop too many: once the details are gone, only the catalogue is left beneath
    // them.
    const closeModule = vi.fn();
    const app = renderKitApp(
      <Catalogue />,
      {
        '/details': (
          <BlocProvider value={bloc}>
            <RedemptionDetailsPage itemId={10} primaryItem={catalogueTee} maxPoints={5000} />
          </BlocProvider>
        ),
        '/redemption_form': <FormStandIn />,
      },
      { onCloseModule: closeModule },
    );
    await userEvent.click(screen.getByRole('button', { name: /^Catalogue/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Redeem' }));
    await userEvent.click(screen.getByRole('button', { name: 'Back while redeeming' }));
    await screen.findByRole('button', { name: 'Redeem' });
    // The page hands its pending outcome to the navigator as its result, so the catalogue gets its
    // answer only when the redemption settles.
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));

    await act(async () => redemptionOnItsWay.resolve({ redeemResponse: response }));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Catalogue/ })).toHaveTextContent('"redeemResponse"'));
    // The page's own redeem call resumes here as well, after the page has left. It must notice
    // that and leave the catalogue in place.
    expect(app.navigator.pages).toHaveLength(1);
    expect(closeModule).not.toHaveBeenCalled();
  });

  it('closes without a result from its back arrow', async () => {
    const app = await openLoaded();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.navigator.pages).toHaveLength(1));
    // With no form outcome pending, the back arrow has nothing to pass on, so the push resolves to
    // undefined.
    expect(screen.getByRole('button', { name: /^Catalogue/ })).toHaveTextContent('Catalogue, got nothing');
  });
});
