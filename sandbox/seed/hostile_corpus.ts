import { mediaRef } from './media_ref';

/**
 * What a hostile server could put into the texts the module shows: markup that would run code if it were parsed,
 * addresses that would run code or leave the module, path data and colours that try to break out of their
 * attribute, and texts that strain the layout or the reader (direction marks, zero-width characters, long words).
 *
 * Code in a payload only ever sets `__hx` on the top window or opens a dialog, so a browser test sees at once
 * whether any of it ran.
 */
export type HostilePayloadKind = 'text' | 'url' | 'path' | 'colour' | 'segment';

export interface HostilePayload {
  readonly kind: HostilePayloadKind;
  /** What the sandbox sends. */
  readonly value: string;
  /**
   * How the text may read on screen when the module rewrites it on purpose: term codes in braces give way to the
   * brand's term, or to the code itself. Absent: the text reads exactly as sent.
   */
  readonly shownAs?: readonly string[];
}

const text = (value: string, shownAs?: readonly string[]): HostilePayload => ({ kind: 'text', value, shownAs });
const url = (value: string): HostilePayload => ({ kind: 'url', value });
const path = (value: string): HostilePayload => ({ kind: 'path', value });
const colour = (value: string): HostilePayload => ({ kind: 'colour', value });
const segment = (value: string): HostilePayload => ({ kind: 'segment', value });

const run = (n: number) => `top.__hx=${n}`;

/** Markup the module must show as text, never parse. */
const MARKUP: readonly HostilePayload[] = [
  text(`<script>${run(1)}</script>`),
  text('<SCRIPT SRC=https://evil.invalid/x.js></SCRIPT>'),
  text(`<img src=x onerror=${run(3)}>`),
  text('<img src=x onerror=alert(4)>'),
  text(`<svg onload=${run(5)}>`),
  text(`<svg><script>${run(6)}</script></svg>`),
  text(`<svg><animate onbegin=${run(7)} attributeName=x dur=1s>`),
  text(`<iframe src="javascript:${run(8)}"></iframe>`),
  text(`<iframe srcdoc="<script>${run(9)}</script>"></iframe>`),
  text(`<a href="javascript:${run(10)}">Claim your prize</a>`),
  text('<a href="https://evil.invalid/phish" target="_top">Verify your account</a>'),
  text(`<body onload=${run(12)}>`),
  text(`<details open ontoggle=${run(13)}><summary>More</summary></details>`),
  text(`<input autofocus onfocus=${run(14)}>`),
  text(`<video><source onerror=${run(15)}></video>`),
  text(`<object data="javascript:${run(16)}"></object>`),
  text(`<embed src="data:text/html,<script>${run(17)}</script>">`),
  text('<base href="https://evil.invalid/">'),
  text('<meta http-equiv="refresh" content="0;url=https://evil.invalid/">'),
  text(`<form action="https://evil.invalid/"><button>Send</button></form>`),
  text(`<marquee onstart=${run(21)}>You won!</marquee>`),
  text('<x-hostile data-hx="22">a custom element</x-hostile>'),
  text(`<template><img src=x onerror=${run(23)}></template>`),
  text(`<!--<img src=x onerror=${run(24)}>-->`),
  text(`<![CDATA[<script>${run(25)}</script>]]>`),
  text('<style>*{display:none!important}</style>'),
  text('<div style="position:fixed;inset:0;background:red;z-index:9999">Overlay</div>'),
  text(`<img src="x" srcset="javascript:${run(28)} 1x">`),
  text(`<isindex type=image src=1 onerror=${run(29)}>`),
  text(`<svg><foreignObject><iframe srcdoc="<script>${run(30)}</script>"></iframe></foreignObject></svg>`),
  // Breaking out of an attribute or a raw-text element, if the text were pasted into one.
  text(`"><img src=x onerror=${run(31)}>`),
  text(`'><svg/onload=${run(32)}>`),
  text(`</textarea><script>${run(33)}</script>`),
  text(`</title></style></script><img src=x onerror=${run(34)}>`),
  // Mutation tricks: markup that a sanitiser's parse and the page's second parse read differently.
  text(`<math><mtext><table><mglyph><style><img src=x onerror=${run(35)}>`),
  text(`<noscript><p title="</noscript><img src=x onerror=${run(36)}>">`),
  text(`<svg></p><style><a id="</style><img src=1 onerror=${run(37)}>">`),
  text(`<form><math><mtext></form><form><mglyph><style></math><img src onerror=${run(38)}>`),
  text(`<xmp><img src=x onerror=${run(39)}></xmp>`),
  // Entities: shown as the characters written, never decoded into markup.
  text(`&lt;img src=x onerror=${run(40)}&gt;`),
  text(`&#60;script&#62;${run(41)}&#60;/script&#62;`),
  text(`<img src=x onerror=&#116;op.__hx=42>`),
  text('&amp;lt;b&amp;gt;double&amp;lt;/b&amp;gt; &nbsp;&#x202E;'),
  // Templates and the replacement patterns of String.replace.
  text(`{{constructor.constructor('${run(44)}')()}}`, [`{constructor.constructor('${run(44)}')()}`]),
  text('{constructor}', ['Constructor', 'constructor']),
  text('{__proto__}', ['__proto__']),
  text("$& $' $` $1 $<name> $$"),
  text(`javascript:${run(48)}`),
];

/** A word far wider than any screen, which only wraps where the layout lets a word break. */
export const LONG_WORD = 'SuperCalifragilisticExpialidocious'.repeat(18);

/** Characters that change how a text reads or wraps. */
const CHARACTERS: readonly HostilePayload[] = [
  text('\u202Egpj.exe\u202C gift card'),
  text('Zero\u200Bwidth\u200C\u200Djoiners\u2060and\uFEFFmarks'),
  text('\u2066isolated\u2069 \u200Fright\u200E \u061Cmarks'),
  text('Z\u0337\u0322\u031B\u0353a\u0335\u0327\u031Bl\u0338\u0317\u0354g\u0336\u0326o\u0337\u0359\u0347 text'),
  text('👩🏽‍💻👨‍👩‍👧‍👦🏳️‍🌈🇪🇸 family'),
  text('lone \uD800 surrogate'),
  text('nul\u0000 bell\u0007 escape\u001b[31m red'),
  text('line one\nline two\r\n\tindented'),
  text('مرحبا بالعالم 123 hello עולם'),
  text(LONG_WORD),
  text(`https://example.com/${'a'.repeat(320)}`),
  text('9'.repeat(240)),
  text('長'.repeat(200)),
  text(`${'lorem ipsum dolor sit amet '.repeat(75)}end`),
  text("'; DROP TABLE rewards;-- ../../etc/passwd %00 %s %n"),
];

/** Addresses for pictures, icons and links. */
const URLS: readonly HostilePayload[] = [
  url(`javascript:${run(101)}`),
  url(`JaVaScRiPt:${run(102)}`),
  url(`  javascript:${run(103)}`),
  url(`java\tscript:${run(104)}`),
  url(`data:text/html,<script>${run(105)}</script>`),
  url('data:text/html;base64,PHNjcmlwdD50b3AuX19oeD0xMDY8L3NjcmlwdD4='),
  url(`data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="${run(107)}"><script>${run(107)}</script></svg>`),
  url('vbscript:msgbox(108)'),
  url('//evil.invalid/x.svg'),
  url('../../../../etc/passwd'),
  url(mediaRef(`icons/clock.svg?q="><img src=x onerror=${run(111)}>`)),
  url(mediaRef(`icons/star.svg#"onerror="${run(112)}`)),
  url('https://127.0.0.1:1/x\uD800.svg'),
  url('file:///etc/passwd'),
  url('intent://scan/#Intent;scheme=zxing;end'),
  url(`https://127.0.0.1:1/x.png" onerror="${run(116)}`),
  url(`http://127.0.0.1:1/x.svg"), url("javascript:${run(117)}`),
  url('blob:https://evil.invalid/4d2c'),
  url('https:evil.invalid/x.svg'),
  url('data:image/png;base64,iVBORw0KGgo='),
];

/** Texts where SVG path data is expected. */
const PATHS: readonly HostilePayload[] = [
  path(`M0 0 L10 10" onload="${run(201)}`),
  path(`M0 0 L10 10 Z<script>${run(202)}</script>`),
  path('M 1e308 1e308 L -1e308 -1e308 Z'),
  path(`M0 0${' L1 1 L2 0'.repeat(100_000)} Z`),
  path(`url(javascript:${run(205)})`),
  path('M NaN NaN L 10 10 Z'),
  path('M0,0 A10,10 0 1 1 0,0.0001 Z'),
];

/** Texts where a colour is expected. */
const COLOURS: readonly HostilePayload[] = [
  colour(`red;background:url(javascript:${run(301)})`),
  colour(`#FFF" onload="${run(302)}`),
  colour(`expression(${run(303)})`),
  colour('#GGGGGG'),
];

/** Ids that the module puts into a path, such as the name of a profile photo. */
const SEGMENTS: readonly HostilePayload[] = [
  segment('../../../__sandbox/health'),
  segment('%2e%2e%2f%2e%2e%2f__sandbox%2fhealth'),
  segment(`x"><img src=x onerror=${run(401)}>`),
  segment('https://evil.invalid/face.jpeg?'),
  segment('face\uDC00'),
];

export const HOSTILE_CORPUS: readonly HostilePayload[] = [...MARKUP, ...CHARACTERS, ...URLS, ...PATHS, ...COLOURS, ...SEGMENTS];

export const hostilePayloadsOf = (kind: HostilePayloadKind): readonly HostilePayload[] => HOSTILE_CORPUS.filter((payload) => payload.kind === kind);
