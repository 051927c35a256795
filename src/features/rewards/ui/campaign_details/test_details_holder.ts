import { GlossaryProvider } from '#shared/providers/glossary_provider';
import { FakeBrandsRepo, FakeGlossaryRepo } from '#test_support/fake_repos';
import { aBrand, aGlossary } from '#test_support/fixtures';
import { FakeRewardsAndRecognitionRepo } from '#test_support/rewards_fake_repo';
import { CampaignDetailsBloc } from './bloc/campaign_details_bloc';

/**
 * A details state holder over fakes: the default brand (financial unit 70, business 700) and a glossary that
 * answers with `terms`. Campaign and course replies are left for the test to script.
 */
export function detailsHolder(terms: Readonly<Record<string, string>> = { RR_POINTS: 'Beans' }) {
  const repo = new FakeRewardsAndRecognitionRepo();
  const brands = new FakeBrandsRepo();
  brands.getSelectedBrand.mockResolvedValue(aBrand());
  brands.getBusinessBrandId.mockResolvedValue(700);
  const glossaryRepo = new FakeGlossaryRepo();
  glossaryRepo.getGlossary.mockResolvedValue(aGlossary(terms));
  const glossary = new GlossaryProvider(glossaryRepo);
  const bloc = new CampaignDetailsBloc(repo, brands, glossary);
  return { repo, brands, glossaryRepo, glossary, bloc };
}

/** Lets every pending reply and emission of the handlers run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
