let identifier: string | null = null;

/** The host's request identifier, echoed in every host call; null until the router applies a location. */
export function currentChannelIdentifier(): string | null {
  return identifier;
}

/** Written only by the router's identifier listener. */
export function setChannelIdentifier(value: string | null): void {
  identifier = value;
}
