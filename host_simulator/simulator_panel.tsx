/*
 * Draws the simulator around a host object that lives outside React and changes in place. Host
 * notifications pass through an idle batch that raises a version number, and that number makes the
 * panel render again and read the host's screens, calls and events afresh. Buttons and the
 * settings editor act by calling methods on the same host, so their effects come back along that
 * path. The phone element is also made outside and is only attached here.
 */
import { useCallback, useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import type { SimulatedHost } from './host';
import { idleBatch } from './idle_batch';
import type { PhoneSize } from './phone_size';
import { settingsProblem, type HostSettings } from './settings';

interface Props {
  readonly host: SimulatedHost;
  readonly phone: HTMLElement;
  readonly phoneSize: PhoneSize;
}

/** How many of the latest log entries the panel shows; the host keeps them all. */
const SHOWN_LOG_ENTRIES = 100;

/** Changes with the host's records, at most once per idle moment of the page. */
function useHostVersion(host: SimulatedHost): number {
  // The host is the same object before and after a change, so this counter serves as the snapshot
  // that React can compare.
  const version = useRef(0);
  // React subscribes again whenever this function's identity changes; keeping it per host avoids a
  // new subscription at every render.
  const subscribe = useCallback(
    (onChange: () => void) => {
      const batch = idleBatch(() => {
        // The count must rise before onChange, because React then reads the snapshot and skips the
        // render if it equals the last one.
        version.current += 1;
        onChange();
      });
      const unsubscribe = host.subscribe(() => batch.request());
      return () => {
        // Cancelling drops a flush still waiting for an idle moment, so onChange isn't called
        // after the subscription has ended.
        batch.cancel();
        unsubscribe();
      };
    },
    [host],
  );
  return useSyncExternalStore(subscribe, () => version.current);
}

/** The latest entries first, with their numbers in the whole log. */
function latestFirst<T>(entries: readonly T[]): Array<{ readonly entry: T; readonly number: number }> {
  // With 250 entries, start is 150 and the numbers run from 151 to 250, shown with 250 first. With
  // 100 or fewer, start is 0 and the whole log is shown.
  const start = Math.max(0, entries.length - SHOWN_LOG_ENTRIES);
  return entries
    .slice(start)
    .map((entry, index) => ({ entry, number: start + index + 1 }))
    .reverse();
}

export function SimulatorPanel({ host, phone, phoneSize }: Props) {
  // The returned number isn't needed; the call is here for the render it causes when the host's
  // records change.
  useHostVersion(host);
  const phoneSlot = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // React renders no children into this slot, so the appended element stays through later
    // renders. appendChild moves a node that is already attached, so running the effect again
    // makes no second copy.
    phoneSlot.current?.appendChild(phone);
  }, [phone]);
  // Closed screens stay in host.screens and in the list below; only the phone's status line counts
  // the open ones.
  const open = host.screens.filter((screen) => !screen.closed);

  return (
    <div className="simulator">
      <section className="phone" aria-label="Phone" style={{ '--phone-width': `${phoneSize.width}px`, '--phone-height': `${phoneSize.height}px` } as CSSProperties}>
        <div className="phone-status">
          <span>9:41</span>
          <span>{open.length === 0 ? 'module closed' : `${open.length} screen${open.length > 1 ? 's' : ''}`}</span>
        </div>
        <div className="phone-body" ref={phoneSlot} />
        <div className="phone-nav">
          <button type="button" onClick={() => host.pressBack()} aria-label="Device back">
            ◁
          </button>
        </div>
      </section>
      <section className="panel">
        <h1>Host simulator</h1>
        <div className="actions">
          <button type="button" onClick={() => void host.pushForceRefresh()}>Force refresh</button>
          <NotificationButton host={host} />
          <button type="button" onClick={() => host.setLifecycle('paused')}>Background</button>
          <button type="button" onClick={() => host.setLifecycle('resumed')}>Foreground</button>
          <button type="button" onClick={() => host.openScreen('/rewards_dashboard')}>Open dashboard</button>
          {/* The base URLs still come: without them no screen could recover once the host answers again. */}
          <button type="button" onClick={() => (host.answering ? host.stopAnswering(['plugins.tovra/app#getConfigurations']) : host.resumeAnswering())}>
            {host.answering ? 'Stop answering' : 'Answer again'}
          </button>
        </div>
        <SettingsEditor host={host} />
        <h2>Screens</h2>
        <ol className="screens">
          {host.screens.map((screen) => (
            <li key={screen.id} className={screen.closed ? 'closed' : ''}>
              #{screen.id} {screen.location} {screen.closed ? '(closed)' : ''}
            </li>
          ))}
        </ol>
        <h2>Calls from the module ({host.calls.length})</h2>
        <ol className="log">
          {latestFirst(host.calls).map(({ entry: call, number }) => (
            <li key={number}>
              <strong>
                #{call.screenId} {call.channel.replace('plugins.tovra/', '')} · {call.method}
              </strong>
              <code>{typeof call.arguments === 'string' ? call.arguments : JSON.stringify(call.arguments)}</code>
              {call.unanswered ? (
                <em>no answer</em>
              ) : call.error ? (
                <em>error {call.error.code}</em>
              ) : (
                <code className="answer">→ {JSON.stringify(call.answer ?? null)}</code>
              )}
            </li>
          ))}
        </ol>
        <h2>Other messages ({host.events.length})</h2>
        <ol className="log">
          {latestFirst(host.events).map(({ entry: event, number }) => (
            <li key={number}>
              #{event.screenId} {event.kind} <code>{JSON.stringify(event.detail)}</code>
            </li>
          ))}
        </ol>
      </section>
    </div>
  );
}

/**
 * Keeps the code and type as local drafts and hands the host whatever they hold when Notify is
 * pressed, without checking them.
 */
function NotificationButton({ host }: { readonly host: SimulatedHost }) {
  // A rewards notification, which opens the dashboard's badges tab (with the type "reward", its rewards tab).
  const [code, setCode] = useState('NC-TEAM-137');
  const [type, setType] = useState('badge');
  return (
    <span className="notification">
      <input aria-label="Notification code" value={code} onChange={(event) => setCode(event.target.value)} />
      <input aria-label="Notification type" value={type} onChange={(event) => setType(event.target.value)} />
      <button type="button" onClick={() => void host.pushNotification({ code, type })}>Notify</button>
    </span>
  );
}

/**
 * Offers two ways to change the host's settings: the selects change one key at once, while the
 * JSON text is a draft that takes effect on Apply. Both end in `apply`, but only the text goes
 * through settingsProblem, since the selects build on settings already in use.
 */
function SettingsEditor({ host }: { readonly host: SimulatedHost }) {
  // The initialiser runs on the first render only, so later the text changes through typing or
  // `apply`, not by following the host.
  const [text, setText] = useState(() => JSON.stringify(host.settings, null, 2));
  const [error, setError] = useState<string | null>(null);
  // Writing the applied settings back into the text keeps the draft in step with the selects, and
  // replaces any typing not yet applied.
  const apply = (next: HostSettings) => {
    host.updateSettings(next);
    setText(JSON.stringify(next, null, 2));
    setError(null);
  };
  return (
    <details className="settings">
      <summary>Host settings</summary>
      <label>
        Device language{' '}
        <select value={host.settings.deviceLocale} onChange={(event) => apply({ ...host.settings, deviceLocale: event.target.value })}>
          <option value="en">en</option>
          <option value="es">es</option>
          <option value="fr">fr</option>
        </select>
      </label>{' '}
      <label>
        Selected brand{' '}
        <select
          value={host.settings.selectedBrandId ?? ''}
          onChange={(event) => apply({ ...host.settings, selectedBrandId: event.target.value === '' ? null : Number(event.target.value) })}
        >
          <option value="">none</option>
          {host.settings.brands.map((brand) => (
            <option key={brand.id} value={brand.id}>
              {brand.name}
            </option>
          ))}
        </select>
      </label>
      <textarea aria-label="Settings JSON" value={text} onChange={(event) => setText(event.target.value)} rows={16} />
      <button
        type="button"
        onClick={() => {
          // Text that is not JSON throws in JSON.parse and is shown from the catch; JSON of the
          // wrong shape gives a problem message. In both cases the host keeps its current settings
          // and the draft stays for correction.
          try {
            const parsed: unknown = JSON.parse(text);
            const problem = settingsProblem(parsed);
            if (problem === null) apply(parsed as HostSettings);
            else setError(problem);
          } catch (parseError) {
            setError(String(parseError));
          }
        }}
      >
        Apply settings
      </button>
      {error ? <p className="error">{error}</p> : null}
    </details>
  );
}
