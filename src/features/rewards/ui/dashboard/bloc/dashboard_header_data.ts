import { recordClass } from '#toolkit';

export interface DashboardHeaderDataFields {
  readonly points: number;
  readonly raffleTickets: number;
  /** Null when the host has no signed-in user. */
  readonly firstName: string | null;
  /** Whether the header shows its raffle-ticket row. */
  readonly raffleTicketRewardTypeEnabled: boolean;
  /** Whether the header shows its points row; also makes leaderboard rows show points rather than tickets. */
  readonly pointRewardTypeEnabled: boolean;
}

/** What the dashboard header shows: the greeting's name, the two balances and which balance rows appear. */
export class DashboardHeaderData extends recordClass<DashboardHeaderDataFields>() {
  static readonly initial = new DashboardHeaderData({
    points: 0,
    raffleTickets: 0,
    firstName: '',
    raffleTicketRewardTypeEnabled: true,
    pointRewardTypeEnabled: true,
  });
}
