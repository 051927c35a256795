import { Campaign } from '#shared/network/models/campaigns/campaign';
import { CampaignRule } from '#shared/network/models/campaigns/campaign_rule';
import { CampaignTask } from '#shared/network/models/campaigns/campaign_task';
import { LightweightCampaign } from '#shared/network/models/campaigns/lightweight_campaign';
import type { GlossaryProvider } from '#shared/providers/glossary_provider';

/** The campaign with the brand's terms in place of the codes in braces of its name, description, targets and tasks. */
export function campaignWithTerms(campaign: Campaign, glossary: GlossaryProvider): Campaign {
  const terms = (text: string) => glossary.replaceGlossaryPlaceholders(text);
  return new Campaign({
    ...campaign,
    name: terms(campaign.name),
    description: terms(campaign.description),
    rules: campaign.rules.map((rule) => new CampaignRule({ ...rule, nameInCampaign: terms(rule.nameInCampaign) })),
    tasks: campaign.tasks.map((task) => new CampaignTask({ ...task, name: terms(task.name) })),
  });
}

/** The short form with the brand's terms in its description; replacing twice changes nothing. */
export function lightweightWithTerms(campaign: LightweightCampaign, glossary: GlossaryProvider): LightweightCampaign {
  return new LightweightCampaign({ ...campaign, description: glossary.replaceGlossaryPlaceholders(campaign.description) });
}
