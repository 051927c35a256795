import { S } from '#shared/l10n/l10n';

/** The error codes of the back end's error replies, each with its user message. */
export class RewardsErrorCode {
  static readonly serviceInactive = new RewardsErrorCode('serviceInactive', 'SERVICE_IS_INACTIVE', (s) => s.service_inactive_new_error);
  // The back end spells this one code with a single F.
  static readonly raffleTicketDisabled = new RewardsErrorCode('raffleTicketDisabled', 'RAFLE_TICKET_IS_DISABLED', (s) => s.raffle_ticket_disabled_new_error);
  static readonly inProgressRaffleTicketRewardsActivity = new RewardsErrorCode(
    'inProgressRaffleTicketRewardsActivity',
    'IN_PROGRESS_RAFFLE_TICKET_REWARDS_ACTIVITY',
    (s) => s.in_progress_raffle_ticket_rewards_activity_error,
  );
  static readonly unauthorizedRaffle = new RewardsErrorCode('unauthorizedRaffle', 'UNAUTHORIZED_RAFFLE', (s) => s.unauthorized_raffle_error);
  // The message wants the raffle's minimum entry, which an error code cannot know: `message` fills 0, and a
  // raffle entry takes `raffleEntryMessage` with the raffle's own minimum.
  static readonly cantSubmitTicketsLessThanMinEntry = new RewardsErrorCode(
    'cantSubmitTicketsLessThanMinEntry',
    'CANT_SUBMIT_TICKETS_LESS_THAN_MIN_ENTRY',
    (s) => s.cant_submit_tickets_less_than_min_entry_error(0),
  );
  static readonly cantExceedRaffleTicketBalance = new RewardsErrorCode(
    'cantExceedRaffleTicketBalance',
    'CANT_EXCEED_RAFFLE_TICKET_BALANCE',
    (s) => s.cant_exceed_raffle_ticket_balance_error,
  );
  static readonly userProfileNotFound = new RewardsErrorCode('userProfileNotFound', 'USER_PROFILE_NOT_FOUND', (s) => s.user_not_found_error_message);
  static readonly invalidCampaign = new RewardsErrorCode('invalidCampaign', 'INVALID_CAMPAIGN', (s) => s.invalid_campaign_error_message);
  static readonly disabledRewardType = new RewardsErrorCode('disabledRewardType', 'DISABLED_REWARD_TYPE', (s) => s.service_inactive_new_error);
  static readonly unknown = new RewardsErrorCode('unknown', 'UNKNOWN', (s) => s.something_went_wrong);

  static readonly values: readonly RewardsErrorCode[] = [
    RewardsErrorCode.serviceInactive,
    RewardsErrorCode.raffleTicketDisabled,
    RewardsErrorCode.inProgressRaffleTicketRewardsActivity,
    RewardsErrorCode.unauthorizedRaffle,
    RewardsErrorCode.cantSubmitTicketsLessThanMinEntry,
    RewardsErrorCode.cantExceedRaffleTicketBalance,
    RewardsErrorCode.userProfileNotFound,
    RewardsErrorCode.invalidCampaign,
    RewardsErrorCode.disabledRewardType,
    RewardsErrorCode.unknown,
  ];

  private constructor(
    readonly name: string,
    /** The wire code, matched exactly. */
    readonly code: string,
    private readonly text: (s: S) => string,
  ) {}

  /** The member whose wire code equals `code` exactly; null or no match gives `unknown`. */
  static fromCode(code: string | null): RewardsErrorCode {
    return RewardsErrorCode.values.find((member) => member.code === code) ?? RewardsErrorCode.unknown;
  }

  /** The user message in the current language, read anew each time. */
  get message(): string {
    return this.text(S.current);
  }

  /** The user message for a refused entry into a raffle whose minimum entry is `minimumEntry` tickets. */
  raffleEntryMessage(minimumEntry: number): string {
    if (this === RewardsErrorCode.cantSubmitTicketsLessThanMinEntry) return S.current.cant_submit_tickets_less_than_min_entry_error(minimumEntry);
    return this.message;
  }

  toString(): string {
    return `RewardsErrorCode.${this.name}`;
  }
}
