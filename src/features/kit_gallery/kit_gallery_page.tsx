/*
 * Draws a tabbed demo screen that shows shared widgets with sample data, so each can be tried by
 * hand or driven through its test ids. The chosen tab name picks one section component, and that
 * section alone is mounted. Each section keeps its own state and reaches the others through
 * nothing, so leaving a tab throws its state away and coming back starts afresh. Results travel
 * back into visible text: sheets answer through promises, the board through a position callback,
 * and the controls through change handlers.
 */
import { useRef, useState, type ReactNode } from 'react';
import calendarIcon from '#assets/images/calendar_icon.svg';
import menuIcon from '#assets/images/menu_icon.svg';
import popularIcon from '#assets/images/popular_icon.svg';
import starsIcon from '#assets/images/stars_icon.svg';
import badgeBackground from '#assets/images/badge_bg.png';
import { BlocProvider, usePagingState } from '#toolkit/react';
import { openExternalUrl } from '#shared/host/open_external_url';
import { PageAppBar } from '#shared/widgets/kit/app_bar/page_app_bar';
import { PageBack } from '#shared/widgets/kit/app_bar/page_back';
import { showBottomSheet } from '#shared/widgets/kit/bottom_sheet/bottom_sheet';
import { ConfirmationSheet } from '#shared/widgets/kit/bottom_sheet/confirmation_sheet';
import { SheetHeader } from '#shared/widgets/kit/bottom_sheet/sheet_header';
import { OutlinedButton, PrimaryButton } from '#shared/widgets/kit/buttons/kit_buttons';
import { ImageCarousel } from '#shared/widgets/kit/carousel/image_carousel';
import { copyText } from '#shared/widgets/kit/clipboard/copy_text';
import { CheckBoxRow } from '#shared/widgets/kit/controls/check_box_row';
import { ChipStrip } from '#shared/widgets/kit/controls/chip_strip';
import { ChoiceChip } from '#shared/widgets/kit/controls/choice_chip';
import { RadioGroup, RadioRow } from '#shared/widgets/kit/controls/radio_row';
import { StepperField } from '#shared/widgets/kit/controls/stepper_field';
import { DebouncedTextField, type DebouncedTextFieldHandle } from '#shared/widgets/kit/debounce/debounced_text_field';
import { SanitizedHtmlView } from '#shared/widgets/kit/html/sanitized_html_view';
import { TintedIcon } from '#shared/widgets/kit/icons/tinted_icon';
import { IndexedList, type IndexedListHandle } from '#shared/widgets/kit/indexed_list/indexed_list';
import { isOnScreen } from '#shared/widgets/kit/indexed_list/item_positions';
import { useOverlayHandle } from '#shared/widgets/kit/overlay/overlay_host';
import { PagedListView } from '#shared/widgets/kit/paged_list/paged_list_view';
import { CountdownView } from '#shared/widgets/kit/timer/countdown_view';
import { ErrorLayout } from '#shared/widgets/error_layout';
import { EmptyLayout } from '#shared/widgets/empty_layout';
import { GalleryCountdownBloc } from './countdown_bloc';
import { galleryPages, type GalleryReward } from './kit_gallery_data';
import styles from './kit_gallery_page.module.css';

/**
 * The glob is expanded at build time, so its pattern and options have to be literals. Being eager,
 * it gives a ready map from source path to served URL with nothing to await. The keys are full
 * source paths such as "/src/assets/images/menu_icon.svg", and a lookup must spell them exactly
 * that way. An image added to the folder appears here without a code change.
 */
const images = import.meta.glob<string>('/src/assets/images/*.{svg,png}', { eager: true, query: '?url', import: 'default' });

/**
 * These names serve three purposes: the tab labels, the React keys and the keys of the table of
 * bodies.
 */
type Section = 'sheets' | 'list' | 'board' | 'controls' | 'images';
/**
 * Sets the order of the tabs. The compiler does not check that this list is complete, so a name
 * added to the type needs adding here as well, or its body has no tab.
 */
const sections: readonly Section[] = ['sheets', 'list', 'board', 'controls', 'images'];

/**
 * Holds the choice locally and hands it over only when Done closes the overlay with it. The radio
 * rows just change the state, so choosing a row does not close the sheet. It has to be drawn
 * inside an overlay, because it takes its closing handle from there.
 */
function PeriodSheet() {
  // The type of the handle's answer must agree with the type given to the call that opens the
  // sheet, since nothing links the two.
  const sheet = useOverlayHandle<string>();
  // With a period chosen from the start, pressing Done at once answers "weekly".
  const [period, setPeriod] = useState('weekly');
  return (
    <div className={styles.sheet}>
      <SheetHeader title="Choose period" />
      <RadioGroup label="Choose period">
        <RadioRow name="period" label="Points this week" checked={period === 'weekly'} onSelect={() => setPeriod('weekly')} />
        <div className={styles.divider} />
        <RadioRow name="period" label="Points all time" checked={period === 'allTime'} onSelect={() => setPeriod('allTime')} />
      </RadioGroup>
      <DebouncedTextField className={styles.field} aria-label="Note" placeholder="A note (opens the keyboard)" delayMs={300} onDebouncedChange={() => undefined} />
      <div className={styles.sheetButtons}>
        <PrimaryButton onClick={() => sheet.close(period)}>Done</PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Both buttons write to the same result line, so the later answer replaces the earlier one. The
 * period sheet's answer is shown as it is, such as "allTime", while the confirmation's gets a
 * prefix. An answer of null or undefined reads "none", which differs from the "none yet" shown
 * before anything has been answered.
 */
function SheetsSection() {
  const [result, setResult] = useState('none yet');
  // Resolving against the page's address turns a root-relative asset path into an absolute URL;
  // one that is already absolute passes through unchanged. The second image is looked up in the
  // glob map by its source path, so renaming that asset means changing this key too.
  const gallery = [new URL(badgeBackground, window.location.href).href, new URL(images['/src/assets/images/redeem_success_icon.svg'] ?? '', window.location.href).href];
  return (
    <div className={styles.section}>
      <PrimaryButton onClick={() => void showBottomSheet<string>(() => <PeriodSheet />, { label: 'Choose period' }).then((value) => setResult(value ?? 'none'))}>
        Open period sheet
      </PrimaryButton>
      <OutlinedButton
        onClick={() =>
          void ConfirmationSheet.show({
            title: 'Enter this raffle?',
            message: "You're entering this raffle with 3 tickets.",
            confirmLabel: 'Yes, enter',
            cancelLabel: 'Cancel',
          }).then((choice) => setResult(`confirmation ${choice ?? 'none'}`))
        }
      >
        Ask to confirm
      </OutlinedButton>
      <p className={styles.result} data-testid="sheet-result">{`Sheet result: ${result}`}</p>
      <div className={styles.carousel}>
        <ImageCarousel imageUrls={gallery} galleryLabel="Item images" />
      </div>
    </div>
  );
}

/**
 * Connects one paging controller to the list view and to the line that tells which pages were
 * asked for.
 */
function ListSection() {
  // The initialiser function runs once per mount, so the controller and its loaded pages survive
  // redraws. Calling it directly in the body would make a new controller at every render.
  const [pages] = useState(() => galleryPages());
  const [failNext, setFailNext] = useState(false);
  // Redrawn with every page state, so the line of asked pages stays current.
  usePagingState(pages.controller);
  // A week header is drawn when a reward's week differs from that of the reward before it. The
  // first reward has no predecessor, so the comparison fails and it gets a header. Weeks A, A, B
  // give headers before the first and third rewards. Rewards of one week must therefore be
  // adjacent, or the header would repeat.
  return (
    <div className={styles.listSection}>
      <CheckBoxRow
        label="Fail the next page"
        checked={failNext}
        onToggle={() => {
          // The pages object is told directly, and the state copy is there so that the checkbox
          // redraws. Both take the same negated value and must change together, or the box would
          // show something other than what the pages were told.
          pages.setFailNext(!failNext);
          setFailNext(!failNext);
        }}
      />
      <PagedListView<number, GalleryReward>
        controller={pages.controller}
        label="Rewards"
        itemKey={(reward) => reward.id}
        headerBefore={(reward, previous) =>
          previous?.week === reward.week ? null : (
            <span className={styles.weekHeader}>
              <img src={calendarIcon} alt="" />
              {reward.week}
            </span>
          )
        }
        listHeader={
          <p className={styles.requested} data-testid="pages-requested">
            {`Pages asked: ${pages.requested.join(' ')}`}
          </p>
        }
        renderItem={(reward) => (
          <div className={styles.rowBox}>
            <div className={styles.rewardCard} data-testid="reward-row">
              <span>{reward.title}</span>
              <span className={styles.points}>
                <img src={starsIcon} alt="" />
                {`${reward.points} pts`}
              </span>
            </div>
          </div>
        )}
        firstPageLoading={<p className={styles.slot}>Loading rewards…</p>}
        firstPageError={<ErrorLayout showRetryButton={false} />}
        empty={<EmptyLayout title="No rewards yet" subtitle="Rewards you earn show here." />}
        end={<p className={styles.end}>No more</p>}
        bottomSpace={20}
      />
    </div>
  );
}

function BoardSection() {
  // The ref is null until the list has mounted, hence the optional call in the button's handler.
  const list = useRef<IndexedListHandle>(null);
  // Kept as finished text rather than as an array: setting an equal string lets React skip the
  // redraw, while a new array would count as a change at each report.
  const [shown, setShown] = useState('');
  return (
    <div className={styles.listSection}>
      <div className={styles.boardBar}>
        <OutlinedButton onClick={() => list.current?.scrollToIndex(30, 0.7)}>Scroll to row 30</OutlinedButton>
        <p className={styles.result} data-testid="rows-on-screen">{`On screen: ${shown}`}</p>
      </div>
      <IndexedList
        ref={list}
        label="Board"
        itemCount={40}
        bottomSpace={88}
        renderItem={(index) => (
          <div className={styles.rowBox}>
            <div className={styles.rewardCard} data-testid={`board-row-${index}`}>
              <span>{`Row ${index}`}</span>
            </div>
          </div>
        )}
        onPositionsChange={(positions) => {
          const visible = positions.filter(isOnScreen).map((position) => position.index);
          // The range is read from the two ends of the array, so it relies on positions arriving
          // in index order. Visible rows 3, 4 and 5 give "3-5", a single row 7 gives "7-7", and no
          // visible row gives "none".
          setShown(visible.length === 0 ? 'none' : `${visible[0]}-${visible.at(-1)}`);
        }}
      />
    </div>
  );
}

/**
 * Every control here is driven by state held in this component: it is given the current value and
 * reports changes through a setter. The countdown is the exception, as its state lives in a bloc
 * made by the provider around it.
 */
function ControlsSection() {
  const [filter, setFilter] = useState('all');
  const [gift, setGift] = useState(true);
  const [size, setSize] = useState('M');
  // Has to match a key in the categories below for a chip to start out selected; "7" is "Gift
  // cards".
  const [category, setCategory] = useState('7');
  // The ticket count is kept as text, not as a number, so that the field can be empty while
  // someone is typing.
  const [tickets, setTickets] = useState('3');
  // Receives the field's debounced value rather than each keystroke, so the line below the field
  // can lag behind what is typed.
  const [search, setSearch] = useState('');
  const [copied, setCopied] = useState('');
  const field = useRef<DebouncedTextFieldHandle>(null);
  // An empty field counts as 0, which turns decrement off and marks the field invalid. Starting
  // from "3", one step down gives "2", still valid; the next gives "1", which is invalid but can
  // still go down to "0", where decrement stops.
  const count = Number(tickets || '0');
  const categories = [
    { key: '0', label: 'Popular', icon: <img src={popularIcon} alt="" /> },
    { key: '7', label: 'Gift cards' },
    { key: '9', label: 'Apparel' },
    { key: '12', label: 'Home and kitchen' },
    { key: '15', label: 'Experiences' },
  ];
  return (
    <div className={styles.section}>
      <RadioGroup label="Type">
        {['all', 'digital', 'physical'].map((value) => (
          <RadioRow key={value} name="type" label={value[0]!.toUpperCase() + value.slice(1)} checked={filter === value} onSelect={() => setFilter(value)} />
        ))}
      </RadioGroup>
      <CheckBoxRow label="Save address for next time" checked={gift} onToggle={() => setGift(!gift)} />
      <div className={styles.chips}>
        {['S', 'M', 'L'].map((value) => (
          <ChoiceChip key={value} label={value} look={value === size ? 'selected' : 'available'} onPress={() => setSize(value)} />
        ))}
        <ChoiceChip label="XL" look="unavailable" onPress={() => setSize('XL')} />
      </div>
      <ChipStrip
        label="Categories"
        items={categories}
        selectedKey={category}
        onSelect={setCategory}
        leading={<ChoiceChip label="" look="available" icon={<img src={menuIcon} alt="Categories" />} onPress={() => undefined} />}
      />
      <StepperField
        label="Number of tickets"
        text={tickets}
        onTextChange={setTickets}
        canDecrement={count >= 1}
        onDecrement={() => setTickets(String(count - 1))}
        onIncrement={() => setTickets(String(count + 1))}
        invalid={count < 2}
      />
      <DebouncedTextField ref={field} className={styles.field} aria-label="Search" placeholder="Search" delayMs={500} onDebouncedChange={setSearch} />
      <div className={styles.inline}>
        <OutlinedButton onClick={() => field.current?.flush()}>Flush</OutlinedButton>
        <p className={styles.result} data-testid="search-result">{`Searched: ${search}`}</p>
      </div>
      <div className={styles.inline}>
        {['#FFCD00', '#2EE3A0', '#BFC9D5', '#5F27CD'].map((color) => (
          <TintedIcon key={color} src={starsIcon} color={color} size={24} />
        ))}
      </div>
      <BlocProvider create={() => new GalleryCountdownBloc()}>
        <CountdownView bloc={GalleryCountdownBloc} remainingMs={(state) => state.remainingMs} />
      </BlocProvider>
      <SanitizedHtmlView html='<h4>About this card</h4><p>Use it <strong>online</strong> or in store.<img src=x onerror="alert(1)"></p><ul><li>No fees</li><li>Never expires</li></ul><p><a href="https://example.com/terms">Terms</a></p>' />
      <div className={styles.inline}>
        <OutlinedButton onClick={() => void copyText('GIFT-4Q7Z-2026').then((ok) => setCopied(ok ? 'copied' : 'not copied'))}>Copy code</OutlinedButton>
        <OutlinedButton onClick={() => openExternalUrl('https://example.com/redeem')}>Go to website</OutlinedButton>
      </div>
      <p className={styles.result}>{copied}</p>
    </div>
  );
}

/**
 * Lists whatever the glob found, captioned with the part after the last slash:
 * "/src/assets/images/menu_icon.svg" becomes "menu_icon.svg". The alt text is left empty because
 * the caption already names the image.
 */
function ImagesSection() {
  return (
    <ul className={styles.images}>
      {Object.entries(images).map(([path, url]) => (
        <li key={path} className={styles.image}>
          <img src={url} alt="" />
          <span>{path.slice(path.lastIndexOf('/') + 1)}</span>
        </li>
      ))}
    </ul>
  );
}

/**
 * The record type makes the compiler demand a body for every section name. The entries are
 * functions, so an element is created just for the section being shown.
 */
const bodies: Record<Section, () => ReactNode> = {
  sheets: () => <SheetsSection />,
  list: () => <ListSection />,
  board: () => <BoardSection />,
  controls: () => <ControlsSection />,
  images: () => <ImagesSection />,
};

/** The shared screen kit on one page, for trying it out in a development build. */
export function KitGalleryPage() {
  // Changing this value puts a different component type in the same place, which makes React
  // unmount the old section and mount the new one.
  const [section, setSection] = useState<Section>('sheets');
  return (
    <div className={styles.page}>
      <PageAppBar title="Screen kit" back={PageBack.popOrClose} divider />
      <nav className={styles.tabs}>
        {sections.map((name) => (
          <ChoiceChip key={name} label={name} look={name === section ? 'selected' : 'available'} onPress={() => setSection(name)} />
        ))}
      </nav>
      <div className={styles.body}>{bodies[section]()}</div>
    </div>
  );
}
