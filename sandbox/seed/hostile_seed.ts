import type { ServiceState } from '../services/service_state';
import { hostilePayloadsOf, LONG_WORD, type HostilePayloadKind } from './hostile_corpus';
import type { CampaignTaskRecord, ItemRecord, LookupRecord, OneOffBadgeRecord } from './model';
import { DAY_MS, isoUtc } from './time';

/** Hands out the corpus's payloads of each kind in turn, so neighbouring texts get different ones. */
class Dealer {
  private readonly next = new Map<HostilePayloadKind, number>();
  private readonly byKind = new Map(
    (['text', 'url', 'path', 'colour', 'segment'] as const).map((kind) => [kind, hostilePayloadsOf(kind)] as const),
  );

  deal(kind: HostilePayloadKind): string {
    const payloads = this.byKind.get(kind) ?? [];
    const index = this.next.get(kind) ?? 0;
    this.next.set(kind, index + 1);
    const payload = payloads[index % payloads.length];
    if (!payload) throw new Error(`The corpus has no ${kind} payload.`);
    return payload.value;
  }

  text(): string {
    return this.deal('text');
  }

  /** Every other address stays as seeded, so the screens still show some pictures among the refused ones. */
  urlOr(original: string, slot: number): string {
    return slot % 2 === 0 ? this.deal('url') : original;
  }
}

/** The markup of an item description: the corpus's markup inside the tags a description may hold. */
function hostileDescription(deal: Dealer, name: string): string {
  return `<h4>${name}</h4><p>${deal.text()} <strong>${deal.text()}</strong></p><ul><li>${deal.text()}</li><li><a href="${deal.deal('url')}">${deal.text()}</a></li></ul>${deal.text()}`;
}

function hostileLookup(deal: Dealer, lookup: LookupRecord): LookupRecord {
  return { ...lookup, name: deal.text() };
}

/** Rewrites the texts of a task's engagement record, whatever its kind, keeping every id and type. */
function hostileEngagement(deal: Dealer, task: CampaignTaskRecord): void {
  const engagement = task.engagement as {
    team_communication_conversation?: { engagement_message?: { content?: Record<string, string>; poll?: { options?: Array<Record<string, unknown>> } | null } } | null;
    survey?: { name?: string; message?: { text?: string }; questions?: Array<{ content: unknown; response_options: Array<Record<string, unknown>> }> } | null;
  };
  const message = engagement.team_communication_conversation?.engagement_message;
  if (message?.content) message.content = { title: deal.text(), text: deal.text() };
  for (const option of message?.poll?.options ?? []) {
    // Star and number options are read as their numbers.
    if (option.star_index === null) option.content = deal.text();
    if (option.description !== null) option.description = deal.text();
  }
  const survey = engagement.survey;
  if (!survey) return;
  survey.name = deal.text();
  if (survey.message) survey.message.text = deal.text();
  for (const question of survey.questions ?? []) {
    question.content =
      typeof question.content === 'string' ? deal.text() : Object.fromEntries(Object.keys(question.content as object).map((key) => [key, deal.text()]));
    for (const option of question.response_options) {
      if (!/^\d+$/.test(String(option.content))) option.content = deal.text();
      if (option.description !== null) option.description = deal.text();
    }
  }
}

/** An item and its variants: names, descriptions, pictures and option values, the values alike in all of them. */
function hostileItem(deal: Dealer, item: ItemRecord, slot: number): void {
  const values = new Map<string, string>();
  const valueOf = (value: string) => {
    if (!values.has(value)) values.set(value, deal.text());
    return values.get(value) ?? value;
  };
  const rewrite = (record: ItemRecord, index: number) => {
    record.name = deal.text();
    if (record.description !== null) record.description = hostileDescription(deal, deal.text());
    // Gift-card amounts have no option name and are read as amounts.
    record.specifications = record.specifications.map((option) => (option.name === '' ? option : { ...option, value: valueOf(option.value) }));
    record.images.forEach((image, imageIndex) => {
        for (const size of Object.values(image.sizes)) {
        const square = size['1_1'];
        if (square !== null) size['1_1'] = deal.urlOr(square, slot + index + imageIndex);
      }
    });
  };
  rewrite(item, 0);
  item.variants.forEach((variant, index) => rewrite(variant, index + 1));
}

/** Campaign badges drawn from every path and colour of the corpus, beside the seeded ones. */
function hostileCampaignBadges(deal: Dealer, now: number): OneOffBadgeRecord[] {
  return hostilePayloadsOf('path').map((payload, index) => ({
    id: 451 + index,
    user_profile_badge_id: 9451 + index,
    name: deal.text(),
    description: deal.text(),
    subtext_earned: deal.text(),
    source: 'CAMPAIGN',
    enabled_icon_path: null,
    image: { shape_url: payload.value, icon_url: deal.deal('url'), shape_color: deal.deal('colour'), icon_color: deal.deal('colour') },
    earning_time: isoUtc(now - (60 + index) * DAY_MS),
  }));
}

/**
 * The default seed with the hostile corpus in every text a screen shows: names, descriptions, badge, campaign and
 * task texts, questions and options, item names, descriptions and option values, addresses and lookups, the
 * brand's terms, pictures and icons, badge path data and colours. Ids, codes, numbers, dates and the links
 * between records stay as seeded, so every screen opens as it does with the default seed.
 */
export function withHostileTexts(state: ServiceState): ServiceState {
  const deal = new Dealer();
  const now = state.now();
  for (const program of state.programs.values()) {
    for (const reward of program.rewards) {
      reward.name = deal.text();
      reward.subtext = deal.text();
    }
    program.milestoneBadges.forEach((badge, slot) => {
      badge.name = deal.text();
      badge.description = deal.text();
      badge.subtext_earned = deal.text();
      badge.subtext_unearned = deal.text();
      badge.enabled_icon_path = deal.urlOr(badge.enabled_icon_path, slot);
      badge.disabled_icon_path = deal.urlOr(badge.disabled_icon_path, slot + 1);
    });
    program.oneOffBadges.forEach((badge, slot) => {
      badge.name = deal.text();
      badge.description = deal.text();
      badge.subtext_earned = deal.text();
      if (badge.enabled_icon_path !== null) badge.enabled_icon_path = deal.urlOr(badge.enabled_icon_path, slot);
      if (badge.image) {
        badge.image.shape_color = deal.deal('colour');
        if (badge.image.icon_url !== null) badge.image.icon_url = deal.urlOr(badge.image.icon_url, slot);
      }
    });
    program.oneOffBadges.push(...hostileCampaignBadges(deal, now));
    program.waysToEarn.forEach((way, slot) => {
      way.name = deal.text();
      way.subtext = deal.text();
      way.icon_path = deal.urlOr(way.icon_path, slot);
    });
    program.campaigns.forEach((campaign, slot) => {
      campaign.name = deal.text();
      campaign.description = deal.text();
      campaign.image_href = deal.urlOr(campaign.image_href, slot);
      campaign.rules.forEach((rule, ruleSlot) => {
        rule.name_in_campaign = deal.text();
        if (typeof rule.campaign_icon_path === 'string') rule.campaign_icon_path = deal.urlOr(rule.campaign_icon_path, ruleSlot);
      });
      for (const task of campaign.tasks) {
        task.name = deal.text();
        hostileEngagement(deal, task);
      }
    });
    program.raffles.forEach((raffle, slot) => {
      raffle.name = deal.text();
      raffle.description = deal.text();
      raffle.image_href = deal.urlOr(raffle.image_href, slot);
    });
    program.catalogue.forEach((entry, slot) => hostileItem(deal, entry.item, slot));
    for (const category of program.categories) category.name = deal.text();
    for (const record of program.history) {
      record.name = deal.text();
      // The website of a gift card: every one an address of the corpus, so that each tap tries one.
      if (record.claim_details?.virtual_code_link) record.claim_details.virtual_code_link = deal.deal('url');
    }
    program.addresses = program.addresses.map((address, slot) => ({
      ...address,
      // The first saved address also gets a long word, whatever the turn of the corpus gives it.
      address_line1: slot === 0 ? LONG_WORD : deal.text(),
      address_line2: address.address_line2 === null ? null : deal.text(),
      city: deal.text(),
      county: address.county === null ? null : deal.text(),
      postal_code: deal.text(),
      state: address.state === null ? null : hostileLookup(deal, address.state),
      country: hostileLookup(deal, address.country),
    }));
  }
  for (const board of state.leaderboards.values()) {
    board.people.forEach((person, slot) => {
      person.first_name = deal.text();
      person.last_name = deal.text();
      if (slot < hostilePayloadsOf('segment').length) person.photo_uuid = deal.deal('segment');
    });
  }
  // Several businesses and brands share records: each record gets one payload.
  for (const course of new Set([...state.courses.values()].flat())) course.name = deal.text();
  for (const term of new Set([...state.glossaries.values()].flat())) {
    if (term.code === 'RR_POINTS' || term.code === 'RR_PTS') term.mapping.value = deal.text();
  }
  return {
    ...state,
    employee: { ...state.employee, first_name: deal.text(), last_name: deal.text() },
    lookups: { countries: state.lookups.countries.map((country) => hostileLookup(deal, country)), states: state.lookups.states.map((entry) => hostileLookup(deal, entry)) },
  };
}
