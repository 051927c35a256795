/**
 * Tells the loads of one kind whether a newer one has started since, so that the reply of an overtaken load is
 * dropped instead of replacing newer data, and only the newest load clears its loading flag.
 */
export class LatestLoad {
  private latest = 0;

  /** Starts a load; the returned function tells whether it is still the newest. */
  begin(): () => boolean {
    this.latest += 1;
    const mine = this.latest;
    return () => mine === this.latest;
  }
}
