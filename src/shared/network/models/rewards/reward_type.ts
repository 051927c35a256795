/** The kind of a reward. The member name is what logs and contexts write; the wire text is what requests send. */
export class RewardType {
  static readonly point = new RewardType('point', 'POINT');
  static readonly raffleTicket = new RewardType('raffleTicket', 'RAFFLE_TICKET');

  static readonly values: readonly RewardType[] = [RewardType.point, RewardType.raffleTicket];

  private constructor(
    readonly name: 'point' | 'raffleTicket',
    readonly wire: string,
  ) {}

  toString(): string {
    return `RewardType.${this.name}`;
  }
}
