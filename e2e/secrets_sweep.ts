import type { Page } from '@playwright/test';
import type { HostCallRecord } from '../host_simulator/host';
import type { SandboxContext } from '../sandbox/context';

/** The secrets a journey can hold. */
export const SECRET_KINDS = ['token', 'identifier', 'gift-card code', 'e-mail address'] as const;
export type SecretKind = (typeof SECRET_KINDS)[number];

// A type rather than an interface, so that a sweep is a figure record as it stands.
export type SweepResult = {
  /** Each kind the module was handed or shown during the journey, so that finding none of it means something. */
  readonly carried: readonly SecretKind[];
  /** Whether the journey refreshed a token, so that a refreshed token was in play too. */
  readonly refreshed: boolean;
  /** How many texts of each place were looked at. */
  readonly looked: Readonly<Partial<Record<SweepPlace, number>>>;
  /** Where a secret turned up, with the secret itself masked. */
  readonly leaks: readonly string[];
};

/** What the module told the world: its console lines and what it reported to the host's error log and analytics. */
export interface ModuleOutput {
  readonly consoleLines: readonly string[];
  readonly hostCalls: readonly HostCallRecord[];
}

/** The places the module's words go, besides its console. */
export const SWEEP_PLACES = ['console line', 'host error report', 'analytics event', 'screen-view event'] as const;
export type SweepPlace = (typeof SWEEP_PLACES)[number];

const REPORT_CHANNELS: Readonly<Record<string, SweepPlace>> = {
  'plugins.tovra/error_logging#ErrorLogging.logNonFatalError': 'host error report',
  'plugins.tovra/gainsight#sendEvent': 'analytics event',
  'plugins.tovra/gainsight#trackScreenView': 'screen-view event',
};

const EMAIL = /[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(?:\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}/g;
const CLAIM_CODE = /"virtual_code_pin":"([^"]+)"/g;

/**
 * Every call the simulated host heard; none when the page holds no simulator (a test that never opened it). Read
 * over the browser's own protocol rather than as a traced page action, whose snapshot of the module's frames
 * could itself trip the module's content security policy after the test has ended.
 */
export async function recordedHostCalls(page: Page): Promise<HostCallRecord[] | null> {
  try {
    const session = await page.context().newCDPSession(page);
    const reply = (await session.send('Runtime.evaluate', {
      expression: 'JSON.stringify(window.hostSimulator ? window.hostSimulator.calls : null)',
      returnByValue: true,
    })) as { result: { value?: unknown } };
    await session.detach();
    return typeof reply.result.value === 'string' ? (JSON.parse(reply.result.value) as HostCallRecord[] | null) : null;
  } catch {
    return null;
  }
}

/**
 * The data of a report: the envelope's "identifier" is the channel's own field, sent with every call as the
 * host asks; what the module must keep clean is what it puts into the report.
 */
function reportData(call: HostCallRecord): string {
  try {
    const envelope = JSON.parse(String(call.arguments)) as { data?: unknown };
    return JSON.stringify(envelope.data ?? null);
  } catch {
    return String(call.arguments);
  }
}

const inA = (where: SweepPlace) => `in ${/^[aeiou]/.test(where) ? 'an' : 'a'} ${where}`;
const mask = (text: string, secret: string) => text.split(secret).join(`‹${secret.slice(0, 3)}…›`).slice(0, 200);

/**
 * Looks for the secrets of one journey in what the module said: every token the sandbox issued, the identifier
 * the host opened the module with, every gift-card code the sandbox holds or handed out, and anything that reads
 * as an e-mail address.
 */
export function sweepSecrets(output: ModuleOutput, sandbox: SandboxContext, identifiers: readonly string[]): SweepResult {
  const replies = sandbox.requests.map((request) => JSON.stringify(request.replyBody ?? null)).join('\n');
  const sent = sandbox.requests.map((request) => JSON.stringify(request.body ?? null)).join('\n');
  const codes = new Set<string>([...replies.matchAll(CLAIM_CODE)].map((match) => match[1] ?? ''));
  for (const program of sandbox.state.programs.values()) {
    for (const record of program.history) if (record.claim_details?.virtual_code_pin) codes.add(record.claim_details.virtual_code_pin);
  }
  codes.delete('');
  const secrets: Array<{ kind: SecretKind; value: string; pattern?: RegExp }> = [
    ...sandbox.tokens.issued().map((value) => ({ kind: 'token' as const, value })),
    ...[...codes].map((value) => ({ kind: 'gift-card code' as const, value })),
    // Short identifiers ("abc") count only as a word of their own, not inside other words or hex runs.
    ...identifiers.map((value) => ({ kind: 'identifier' as const, value, pattern: new RegExp(`(?<![\\w-])${value.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?![\\w-])`) })),
  ];

  const places: Array<{ where: SweepPlace; text: string }> = [
    ...output.consoleLines.map((line) => ({ where: 'console line' as const, text: line })),
    ...output.hostCalls.flatMap((call) => {
      const where = REPORT_CHANNELS[`${call.channel}#${call.method}`];
      return where ? [{ where, text: reportData(call) }] : [];
    }),
  ];
  const leaks: string[] = [];
  for (const { where, text } of places) {
    for (const secret of secrets) {
      if (secret.pattern ? secret.pattern.test(text) : text.includes(secret.value)) leaks.push(`${secret.kind} ${inA(where)}: ${mask(text, secret.value)}`);
    }
    for (const email of text.match(EMAIL) ?? []) leaks.push(`e-mail address ${inA(where)}: ${mask(text, email)}`);
  }

  const answered = (method: string) => output.hostCalls.some((call) => call.method === method && typeof call.answer === 'string' && call.answer !== '');
  const carried: SecretKind[] = [];
  if (answered('getAccessToken') || answered('getRefreshToken')) carried.push('token');
  if (identifiers.length > 0) carried.push('identifier');
  if (codes.size > 0 && [...codes].some((code) => replies.includes(code))) carried.push('gift-card code');
  if ((sent.match(EMAIL) ?? []).length > 0) carried.push('e-mail address');
  const looked: Partial<Record<SweepPlace, number>> = {};
  for (const { where } of places) looked[where] = (looked[where] ?? 0) + 1;
  return { carried, looked, refreshed: answered('refreshAccessToken'), leaks };
}
