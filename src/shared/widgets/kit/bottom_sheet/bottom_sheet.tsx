import { useEffect, useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Drawer } from 'vaul';
import { activeOverlayStore } from '../overlay/overlay_host';
import type { OverlayFrameProps, OverlayHandle, OverlayOptions } from '../overlay/overlay_store';
import { useKeyboardInset } from '../overlay/use_keyboard_inset';
import styles from './bottom_sheet.module.css';

export type BottomSheetOptions = OverlayOptions;

/** The greatest height of a sheet when its opener gives none: the share of the screen a sheet may cover. */
const DEFAULT_SHEET_MAX_HEIGHT = 0.85;

/**
 * Opens a modal bottom sheet over the top page and resolves with the result its content closes it with, or with
 * undefined when it is dismissed: a drag down, a tap on the scrim, Escape, or any back (the arrow of the device,
 * the host's back, the WebView's history). The sheets of the screens wrap this in their class's static `show`.
 * A sheet that owns a state holder creates it inside `build` (a `BlocProvider` with `create`), or passes one it
 * made in `options.owns`; either way the holder is closed once the sheet has gone.
 */
export function showBottomSheet<T>(build: (sheet: OverlayHandle<T>) => ReactNode, options: BottomSheetOptions): Promise<T | undefined> {
  return activeOverlayStore().open('sheet', BottomSheetFrame, build, options);
}

function BottomSheetFrame({ record, covered }: OverlayFrameProps) {
  const { options, open, handle } = record;
  const inset = useKeyboardInset();
  // The sheet is drawn inside this layer, so that hiding the layer hides the sheet while a page covers it.
  const [layer, setLayer] = useState<HTMLDivElement | null>(null);
  // The content is rendered once into a node of its own, which the sheet holds while it shows. While a page pushed
  // from inside the sheet covers it, the sheet itself is taken down, and with it the hold a modal dialog keeps on
  // the rest of the screen (everything else hidden from screen readers, the focus kept inside), which would leave
  // the pushed page unusable. The node waits in the hidden layer meanwhile, so the content keeps its state.
  const [contentNode] = useState(() => {
    const node = document.createElement('div');
    node.className = styles.content ?? '';
    return node;
  });
  const shown = !covered && layer !== null;
  useRevealOnTab(contentNode);
  useLayoutEffect(() => {
    if (!shown && layer !== null) layer.appendChild(contentNode);
  }, [shown, layer, contentNode]);
  // Moved in as the sheet's body attaches, before the dialog marks what lies outside it as hidden.
  const holdContent = (body: HTMLDivElement | null) => {
    if (body !== null) body.appendChild(contentNode);
  };
  const dismissible = options.dismissible ?? true;
  const style = {
    '--sheet-max-height': String(options.maxHeight ?? DEFAULT_SHEET_MAX_HEIGHT),
    '--keyboard-inset': `${inset}px`,
  } as CSSProperties;
  return (
    <div ref={setLayer} className={styles.layer} data-covered={covered} inert={covered || !open} aria-hidden={covered || undefined}>
      <div
        className={styles.scrim}
        data-open={open}
        data-testid="sheet-scrim"
        onClick={(event) => {
          // The second tap of a double tap on what opened the sheet lands on its scrim as it rises: not a dismissal.
          if (dismissible && event.detail <= 1) handle.close();
        }}
      />
      {createPortal(record.content, contentNode)}
      {/* Not modal to vaul: the module keeps the page beneath from taking input itself, which lets a page pushed
          from inside the sheet take input over it. */}
      {shown ? (
        <Drawer.Root
          open={open}
          modal={false}
          dismissible={dismissible}
          repositionInputs={false}
          autoFocus
          onOpenChange={(isOpen) => {
            if (!isOpen) handle.close();
          }}
        >
          <Drawer.Portal container={layer}>
            <Drawer.Content className={styles.sheet} style={style} aria-describedby={undefined}>
              <Drawer.Title className={styles.label}>{options.label}</Drawer.Title>
              {options.showDragHandle === false ? null : <Drawer.Handle className={styles.handle} />}
              <div ref={holdContent} className={styles.body} />
            </Drawer.Content>
          </Drawer.Portal>
        </Drawer.Root>
      ) : null}
    </div>
  );
}

/**
 * Tab from the sheet's last control loops round to its first (and Shift+Tab back) without scrolling, so on a sheet
 * taller than the screen the control reached could stay out of sight; this brings it into view. Focus that no Tab
 * moved, such as the first control's on opening, leaves the sheet where it is.
 */
function useRevealOnTab(content: HTMLElement): void {
  useEffect(() => {
    let tabbing = false;
    const onKeyDown = (event: KeyboardEvent) => {
      tabbing = event.key === 'Tab';
    };
    const onFocusIn = (event: FocusEvent) => {
      if (tabbing && event.target instanceof Element) event.target.scrollIntoView({ block: 'nearest' });
      tabbing = false;
    };
    content.addEventListener('keydown', onKeyDown);
    content.addEventListener('focusin', onFocusIn);
    return () => {
      content.removeEventListener('keydown', onKeyDown);
      content.removeEventListener('focusin', onFocusIn);
    };
  }, [content]);
}
