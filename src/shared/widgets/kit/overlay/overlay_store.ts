import type { ComponentType, ReactNode } from 'react';
import type { NavigatorOverlay, StackNavigator } from '#toolkit';
import { focusedControl, giveFocusBack } from '#toolkit/react';
import { prefersReducedMotion } from '../motion/reduced_motion';

/** How a sheet or dialog is closed from inside: with a result, or with none (as a dismissal gives). */
export interface OverlayHandle<T> {
  close(result?: T): void;
}

export type OverlayKind = 'sheet' | 'dialog';

/** Something the overlay owns, such as a state holder it was opened with; closed once the overlay has gone. */
export interface OwnedResource {
  close(): unknown;
}

/** Draws one overlay: a sheet's frame, a dialog's. Given by the opener, so the host loads no frame it never shows. */
export type OverlayFrame = ComponentType<OverlayFrameProps>;

export interface OverlayFrameProps {
  readonly record: OverlayRecord;
  /** Another page was pushed over the overlay's page: the overlay waits, hidden, until it is uncovered. */
  readonly covered: boolean;
}

export interface OverlayRecord {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly frame: OverlayFrame;
  /** The page the overlay was opened over; it is hidden while another page covers that one. */
  readonly pageId: number;
  /** False from the moment it closes, while it animates away. */
  readonly open: boolean;
  readonly content: ReactNode;
  readonly handle: OverlayHandle<unknown>;
  readonly options: OverlayOptions;
}

export interface OverlayOptions {
  /** Names the sheet or dialog for screen readers. */
  readonly label: string;
  /** Closed once the overlay has gone, however it closed. */
  readonly owns?: OwnedResource;
  /** False keeps a drag, a tap on the scrim and Escape from closing it; a back still closes it. */
  readonly dismissible?: boolean;
  /** The sheet's greatest height as a share of the screen's. */
  readonly maxHeight?: number;
  /** Draws the drag handle above the sheet's content. */
  readonly showDragHandle?: boolean;
  /**
   * A sheet shown in answer to a result that may come at any time, not to a tap: when another sheet is open, it
   * opens once that one has gone instead of being refused.
   */
  readonly waitsForOpenSheet?: boolean;
}

/** How long a closed overlay stays mounted while it animates away. */
export const EXIT_DURATION_MS = 500;

type Listener = () => void;

/**
 * The sheets and dialogs of one navigator. Each is tied to the page it opened over: a back closes it before that
 * page, and while it is open the page takes no input. At most one sheet is open at a time.
 */
export class OverlayStore {
  private current: readonly OverlayRecord[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  constructor(private readonly navigator: StackNavigator<ReactNode>) {}

  get records(): readonly OverlayRecord[] {
    return this.current;
  }

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * Opens `build`'s content over the top page; resolves with the result it is closed with, or undefined when it
   * is dismissed (scrim, drag, Escape, any back). A sheet asked for while another is open is not opened, so a
   * double tap gives one sheet; its promise resolves undefined at once.
   */
  open<T>(
    kind: OverlayKind,
    frame: OverlayFrame,
    build: (handle: OverlayHandle<T>) => ReactNode,
    options: OverlayOptions,
  ): Promise<T | undefined> {
    if (kind === 'sheet' && this.current.some((record) => record.kind === 'sheet' && record.open)) {
      if (options.waitsForOpenSheet === true) return this.noSheet().then(() => this.open(kind, frame, build, options));
      // What the refused sheet would have owned, such as a state holder made for it, goes with it.
      closeOwned(options);
      return Promise.resolve(undefined);
    }
    const id = this.nextId++;
    let resolve!: (result: T | undefined) => void;
    const result = new Promise<T | undefined>((done) => (resolve = done));
    let navigatorOverlay: NavigatorOverlay | null = null;
    const opener = focusedControl();
    const handle: OverlayHandle<T> = {
      close: (value) => {
        const record = this.current.find((candidate) => candidate.id === id);
        if (!record?.open) return;
        this.replace(id, { ...record, open: false });
        resolve(value);
        navigatorOverlay?.close();
        // Once the page beneath takes input again, the keyboard goes on from where it was.
        setTimeout(() => giveFocusBack(opener), 0);
        setTimeout(() => this.remove(id), prefersReducedMotion() ? 0 : EXIT_DURATION_MS);
      },
    };
    navigatorOverlay = this.navigator.openOverlay(() => handle.close());
    const record: OverlayRecord = {
      id,
      kind,
      frame,
      pageId: navigatorOverlay.pageId,
      open: true,
      content: build(handle),
      handle,
      options,
    };
    this.set([...this.current, record]);
    return result;
  }

  /** Resolves once no sheet is open or on its way out, so that the next one does not rise over one leaving. */
  private noSheet(): Promise<void> {
    return new Promise((resolve) => {
      const check = () => {
        if (this.current.some((record) => record.kind === 'sheet')) return;
        unsubscribe();
        resolve();
      };
      const unsubscribe = this.subscribe(check);
    });
  }

  private replace(id: number, record: OverlayRecord): void {
    this.set(this.current.map((candidate) => (candidate.id === id ? record : candidate)));
  }

  private remove(id: number): void {
    const record = this.current.find((candidate) => candidate.id === id);
    if (!record) return;
    this.set(this.current.filter((candidate) => candidate.id !== id));
    closeOwned(record.options);
  }

  private set(records: readonly OverlayRecord[]): void {
    this.current = records;
    for (const listener of [...this.listeners]) listener();
  }
}

function closeOwned(options: OverlayOptions): void {
  try {
    void options.owns?.close();
  } catch (error) {
    console.error('Closing what an overlay owned failed', error);
  }
}
