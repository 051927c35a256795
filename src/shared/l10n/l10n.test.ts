/*
 * Checks the string catalogue and its delegate against the generated English, Spanish and French
 * tables: loading and switching, locale names, arguments, and the exact set of members and of
 * untranslated fixed texts. The locale in force is module state shared by the cases, so a case
 * that reads texts loads its language first. A catalogue obtained earlier changes its answers with
 * the next load; texts to be compared across languages are therefore read into strings before the
 * switch.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppLocalizationDelegate, S, appLocalizationDelegate, currentLocaleName, subscribeLocale } from './l10n';
import { resolveLocale, type Locale } from '#generated/locale';
import { messages as english } from '#generated/intl/messages_en';
import { messages as spanish } from '#generated/intl/messages_es';
import { messages as french } from '#generated/intl/messages_fr';
import { isFixedText } from '#generated/intl/message_format';

const supported = AppLocalizationDelegate.supportedLocales;

function loadLanguage(languageCode: string): S {
  return S.loadSync({ languageCode });
}

describe('S before any load', () => {
  it('has no current catalogue', async () => {
    // The reset makes the import below evaluate a new copy of the module, whose `loaded` is still
    // null. The copy imported at the top keeps whatever other cases have loaded into it.
    vi.resetModules();
    const fresh = await import('./l10n');
    expect(fresh.S.maybeCurrent).toBeNull();
    expect(() => fresh.S.current).toThrow(/before any locale was loaded/);
    // The locale name needs no catalogue: the runtime answers en_US until a load sets another
    // name.
    expect(fresh.currentLocaleName()).toBe('en_US');
  });
});

describe('S.load', () => {
  it('switches S.current through es, fr and en', () => {
    // Each row is read into strings inside the loop. Reading the three catalogues afterwards would
    // give the English texts three times, because they all answer from the locale in force.
    const seen = ['es', 'fr', 'en'].map((language) => {
      const loaded = loadLanguage(language);
      expect(S.current).toBe(loaded);
      return [currentLocaleName(), S.current.back, S.current.this_week];
    });
    expect(seen).toEqual([
      ['es', 'Atrás', 'Esta semana'],
      ['fr', 'Retour', 'Cette semaine'],
      ['en', 'Back', 'This Week'],
    ]);
  });

  it('completes before it returns', async () => {
    loadLanguage('en');
    // Not awaited before the next line: `S.load` switches at once when `fetchMessagesFor` returns
    // null, so this case relies on the French texts being there already. If they had to be
    // fetched, `S.current.back` would still be "Back" here.
    const pending = S.load({ languageCode: 'fr' });
    expect(S.current.back).toBe('Retour');
    expect(await pending).toBe(S.current);
  });

  it('makes a new catalogue on every load, also of the locale in force', () => {
    // `loadSync` constructs an `S` without comparing locales. The hooks depend on the new
    // identity, since `useSyncExternalStore` re-renders only when the snapshot is a different
    // value.
    const first = loadLanguage('fr');
    expect(loadLanguage('fr')).not.toBe(first);
  });

  it('answers in the new language through a catalogue obtained before the switch', () => {
    // Both a property and a method are read through the old catalogue, because the two kinds are
    // defined differently on the prototype and each has to look the table up at the time of use.
    const kept = loadLanguage('en');
    loadLanguage('es');
    expect(kept.cancel).toBe('Cancelar');
    expect(kept.ends_in_days(3)).toBe('Finaliza en 3 días');
    loadLanguage('fr');
    expect(kept.cancel).toBe('Annuler');
  });

  it('tells subscribers after the switch, until they unsubscribe', () => {
    // The listener reads the text itself, so the recorded values also show the order within a
    // load: were listeners called before the default locale is set, the first entry would be a
    // text of the language loaded earlier.
    const heard: string[] = [];
    const unsubscribe = subscribeLocale(() => heard.push(S.current.back));
    loadLanguage('es');
    loadLanguage('fr');
    unsubscribe();
    loadLanguage('en');
    expect(heard).toEqual(['Atrás', 'Retour']);
  });

  // The name and the table are settled separately. The canonical name keeps region and script,
  // while the lookup falls back to the language: "es-mx" is named es_MX and still reads the
  // Spanish table. For "de" no table is found, so the name stays de and the texts come from the
  // English one.
  it.each<[string, Locale, string, string]>([
    ['a region', { languageCode: 'es', countryCode: 'MX' }, 'es_MX', 'Cancelar'],
    ['a lower-case region written with a dash', { languageCode: 'es-mx' }, 'es_MX', 'Cancelar'],
    ['a script and a region', { languageCode: 'fr', scriptCode: 'Latn', countryCode: 'CA' }, 'fr_Latn_CA', 'Annuler'],
    ['an empty region, which drops the script too', { languageCode: 'fr', scriptCode: 'Latn', countryCode: '' }, 'fr', 'Annuler'],
    ['a language without a table', { languageCode: 'de' }, 'de', 'Cancel'],
  ])('loads a locale with %s under its full name and finds the table by its language', (_case, locale, name, cancel) => {
    // Puts English in force first, so the Spanish and French rows cannot pass on texts left behind
    // by the row before.
    loadLanguage('en');
    S.loadSync(locale);
    expect(currentLocaleName()).toBe(name);
    expect(S.current.cancel).toBe(cancel);
  });
});

describe('the host language through the application locale', () => {
  // The host's text is passed whole as `languageCode` and has to equal a supported code exactly.
  // "es" resolves to es, but "es_ES" and "ES" match no entry and end at en, the first supported
  // locale, although both look Spanish.
  it.each([
    ['es', 'es', 'Cancelar'],
    ['fr', 'fr', 'Annuler'],
    ['en', 'en', 'Cancel'],
    ['es_ES', 'en', 'Cancel'],
    ['ES', 'en', 'Cancel'],
    ['de', 'en', 'Cancel'],
    ['', 'en', 'Cancel'],
  ])('host language "%s" resolves to %s', async (hostLanguage, resolved, cancel) => {
    // Starts from French, so a row that expects "Cancel" proves that English was really loaded and
    // not merely left in force.
    loadLanguage('fr');
    const locale = resolveLocale({ languageCode: hostLanguage }, supported);
    expect(locale.languageCode).toBe(resolved);
    expect((await appLocalizationDelegate.load(locale)).cancel).toBe(cancel);
  });

  it('keeps a region on a supported language', () => {
    // The locale that comes back carries the language only. Loaded as it is, it gets the name es,
    // whereas passing the requested locale straight to `S.loadSync` would give es_MX.
    expect(resolveLocale({ languageCode: 'es', countryCode: 'MX' }, supported)).toEqual({ languageCode: 'es' });
  });
});

describe('AppLocalizationDelegate', () => {
  // Only `languageCode` is compared, and case counts. A region in its own field does no harm, but
  // one written into the language code, as in "es_ES", makes the locale unsupported.
  it.each<[Locale, boolean]>([
    [{ languageCode: 'en' }, true],
    [{ languageCode: 'es', countryCode: 'MX' }, true],
    [{ languageCode: 'fr', scriptCode: 'Latn' }, true],
    [{ languageCode: 'ES' }, false],
    [{ languageCode: 'es_ES' }, false],
    [{ languageCode: 'de' }, false],
  ])('isSupported(%j) is %s', (locale, expected) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(expected);
  });

  it('never asks for a reload when replaced', () => {
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});

describe('texts with arguments', () => {
  // Arguments go in exactly as given: 1500000 gets no grouping, and a text that looks like a
  // placeholder or a `String.replace` pattern is not interpreted. For `points_subtitle('{1}',
  // 'pts')`, filling in {0} first and then every {1} would give "+pts pts"; the expected "+{1}
  // pts" needs both arguments placed in a single pass over the template.
  it.each<[string, string, (s: S) => string, string]>([
    ['en', 'an integer', (s) => s.campaign_beat_sales_targets(15), 'Beat sales targets by 15%'],
    ['en', 'zero and a negative integer', (s) => `${s.ends_in_days(0)} / ${s.ends_in_days(-2)}`, 'Ends in 0 days / Ends in -2 days'],
    ['en', 'an integer without grouping', (s) => s.points_count_pts(1500000, 'pts'), '1500000 pts'],
    ['en', 'an empty text', (s) => s.rewards_header_title(''), 'Way to go, !'],
    ['en', 'two arguments', (s) => s.points_earned(50, 'points'), '50 points earned!'],
    ['en', 'a text holding a placeholder', (s) => s.points_earned(5, '{0}'), '5 {0} earned!'],
    ['en', 'a first argument holding the second placeholder', (s) => s.points_subtitle('{1}', 'pts'), '+{1} pts'],
    ['en', 'a text holding replacement patterns', (s) => s.rewards_header_title("$& $1 $' $$"), "Way to go, $& $1 $' $$!"],
    ['es', 'an integer', (s) => s.campaign_beat_sales_targets(15), 'Supera los objetivos de ventas en 15%'],
    ['es', 'a text', (s) => s.rewards_header_title('Ana'), '¡Bien hecho, Ana!'],
    ['es', 'a text holding replacement patterns', (s) => s.ends_on('$&{0}'), 'Finaliza el $&{0}'],
    ['es', 'two arguments', (s) => s.campaign_get_positive_reviews(5, 'en un mes'), 'Obtén 5 reseñas positivas de clientes en un mes'],
    ['es', 'the count in the middle', (s) => s.raffles_earned(4), 'Obtuviste 4 para la rifa.'],
    ['es', 'one ticket', (s) => s.entering_raffle_with_one_ticket(1), 'Participas en este sorteo con 1 boleto.'],
    ['es', 'several tickets', (s) => s.entering_raffle_with_tickets(3), 'Participas en este sorteo con 3 boletos.'],
    ['es', 'a ticket balance', (s) => s.you_have_raffle_tickets(3), 'Tienes 3 boletos para sorteos'],
    ['fr', 'an integer before a no-break space', (s) => s.campaign_beat_sales_targets(10), 'Dépassez les objectifs de vente de 10\u00a0%'],
    ['fr', 'a text first', (s) => s.rewards_spend_points('points'), 'points dépensés'],
    ['fr', 'a text before an ordinary space', (s) => s.rewards_header_title('Léa'), 'Bravo, Léa !'],
    ['fr', 'two arguments', (s) => s.campaign_submit_availability_requests(2, 'dans une semaine'), 'Soumettre 2 demandes de disponibilité dans une semaine'],
    ['fr', 'two arguments before a no-break space', (s) => s.points_earned(50, 'points'), '50 points gagnés\u00a0!'],
    ['fr', 'a text holding a placeholder', (s) => s.campaign_shift_eligibility('{1}, $&'), 'Shifts éligibles\u00a0: {1}, $&'],
    ['fr', 'one ticket', (s) => s.entering_raffle_with_one_ticket(1), 'Vous participez à cette tombola avec 1 ticket.'],
    ['fr', 'several tickets', (s) => s.entering_raffle_with_tickets(3), 'Vous participez à cette tombola avec 3 tickets.'],
    ['fr', 'days left', (s) => s.ends_in_days(3), "S'achève dans 3 jours"],
    ['fr', 'a count before a no-break space', (s) => s.raffles_earned(4), '4 tickets de tombola gagnés\u00a0!'],
  ])('%s: %s', (language, _case, render, expected) => {
    expect(render(loadLanguage(language))).toBe(expected);
  });

  it.each(['en', 'es', 'fr'])('%s gives the two keys that share a text the same text', (language) => {
    const s = loadLanguage(language);
    // Each pair consists of separate table entries, so changing the wording of one alone makes
    // them drift apart. `points_earned_amount` takes its amount as a text and `points_earned` as a
    // number, hence '7' and 7.
    expect(s.you_need_to_enter_at_least_tickets(7)).toBe(s.cant_submit_tickets_less_than_min_entry_error(7));
    expect(s.points_earned_amount('7', 'pts')).toBe(s.points_earned(7, 'pts'));
  });
});

describe('texts that tell the employee different things', () => {
  // A text copied into its neighbour's key reads well and says the wrong thing: "ends today" for tomorrow.
  const groups: readonly [string, (s: S) => readonly string[]][] = [
    ['the end of a raffle', (s) => [s.ends_today, s.ends_tomorrow, s.ends_in_days(2), s.ends_on('{date}')]],
    ['one ticket and several', (s) => [s.entering_raffle_with_one_ticket(1), s.entering_raffle_with_tickets(1)]],
    ['campaign periods', (s) => [s.campaign_period_text_day, s.campaign_period_text_week, s.campaign_period_text_month, s.campaign_period_text_quarter, s.campaign_period_text_annual]],
    ['this week and all time', (s) => [s.points_weekly('{term}'), s.points_all_time('{term}'), s.raffles_weekly, s.raffles_all_time]],
    ['the units of a countdown', (s) => [s.time_unit_days, s.time_unit_hours, s.time_unit_minutes, s.time_unit_seconds]],
  ];

  // Both ticket methods in the groups get the count 1, so only their wording can tell them apart;
  // with 1 and 3 the numbers would differ even if the sentences were the same.
  it.each(['en', 'es', 'fr'])('%s keeps them apart', (language) => {
    const s = loadLanguage(language);
    // A set drops repeats, so a group is reported when its set is smaller than its list. If the
    // text for tomorrow were a copy of the one for today, the raffle group would have 4 texts but
    // a set of 3, and its name would land in `alike`.
    const alike = groups.filter(([, texts]) => new Set(texts(s)).size !== texts(s).length).map(([name]) => name);
    expect(alike).toEqual([]);
  });
});

describe('every table', () => {
  // Wrapped in control characters, which ordinary wording does not contain, so a marker found in a
  // rendered text came from an argument.
  const markers = ['\u0001first\u0001', '\u0002second\u0002'];
  // Splitting gives one piece more than there are matches: a text without the marker is 1 piece
  // and counts 0, a text with two of them is 3 pieces and counts 2.
  const occurrences = (text: string, marker: string) => text.split(marker).length - 1;

  it.each([
    ['en', english],
    ['es', spanish],
    ['fr', french],
  ])('%s puts each argument in exactly once, the first before the second', (_language, table) => {
    // Each entry is called with both markers, whatever it takes. JavaScript ignores surplus
    // arguments, so fixed texts and texts with one argument pass through the same check and simply
    // count 0 for a marker they do not use.
    const render = (entry: unknown) => (entry as (...args: string[]) => string)(...markers);
    const misplaced = Object.entries(table).filter(([key, entry]) => {
      const inEnglish = render(english[key as keyof typeof english]);
      const text = render(entry);
      // The English entry sets the expected count, so a translation that loses an argument is
      // reported. A count above 1 is refused in English too, where comparing the table with itself
      // would find no difference.
      const counts = markers.map((marker) => [occurrences(text, marker), occurrences(inEnglish, marker)]);
      // `indexOf` gives -1 for an absent marker. A text with only the first marker, say at
      // position 10, fails 10 <= -1 and is let through by the second condition. A text with only
      // the second passes the comparison, which leaves a lost first argument to the counts.
      const inOrder = text.indexOf(markers[0]!) <= text.indexOf(markers[1]!) || !text.includes(markers[1]!);
      return counts.some(([count, expected]) => count !== expected || count! > 1) || !inOrder;
    });
    expect(misplaced.map(([key]) => key)).toEqual([]);
  });
});

describe('fixed texts', () => {
  it.each<[string, (s: S) => string, string]>([
    ['en', (s) => s.earning_soon_message, 'Hang tight! This space will soon show ways\nyou can earn rewards.'],
    ['en', (s) => s.user_not_found_error_message, 'You don\u2019t have any tickets yet. Start earning to build your profile!'],
    ['en', (s) => s.go_to_website, 'Go to website '],
    ['es', (s) => s.next_badge, 'Siguiente \ninsignia'],
    ['es', (s) => s.campaign_period_text_week, 'en una semana'],
    ['fr', (s) => s.task_error_message, 'Oups\u00a0! Un problème est survenu. Veuillez réessayer plus tard.'],
    ['fr', (s) => s.campaign_complete_training_courses_details, 'Terminer les cours de formation de la liste\u00a0'],
    ['fr', (s) => s.coming_soon, 'Bientôt !'],
    ['fr', (s) => s.invalid_campaign_error_message, 'Cette campagne n\u2019est pas disponible actuellement. Veuillez réessayer plus tard.'],
    ['fr', (s) => s.order_confirmation_message, 'Vous recevrez sous peu un e-mail de confirmation avec votre numéro de commande\n.'],
  ])('%s: %j', (language, read, expected) => {
    expect(read(loadLanguage(language))).toBe(expected);
  });
});

describe('Spanish texts that stay English', () => {
  // Order matters, because the list is compared as an array with keys in the order of the English
  // table. A key leaves the list when its Spanish text is translated, and a new fixed text that
  // reads the same in both languages has to be entered at its place in that order. The `satisfies`
  // clause lets the type checker refuse a name that is not a member of `S`.
  const plainKeys = [
    'address_1', 'address_2', 'address_details', 'complete_and_claim', 'confirm_email_address', 'digital',
    'digital_order_confirmation_message', 'digital_order_confirmation_message_without_data', 'emails_do_not_match',
    'enter_your_answer_hint', 'first_name', 'gift_card', 'go_to_website', 'insufficient_points_for_this_reward',
    'invalid_email', 'last_name', 'no_history_item_title', 'no_history_subtitle', 'no_redeemable_rewards',
    'no_redeemable_rewards_subtitle', 'order_confirmation_message', 'order_placed', 'personal_details', 'popular',
    'postal_code', 'previous_addresses', 'province_region', 'redeem', 'redeem_digital_card',
    'redeemable_item_expires_today', 'reset_filters', 'rewards_redeem_error_message', 'save_address_for_next_time',
    'select_a_rating', 'survey_task_complete', 'survey_task_complete_description', 'task_error_message',
    'task_unavailable_button', 'task_unavailable_header', 'task_unavailable_note',
    'tasks_available_when_campaign_starts', 'your_answer', 'zip_code',
  ] as const satisfies readonly (keyof S)[];

  // Texts with arguments are methods, which the scan for getters further down passes over, so each
  // one here is rendered with sample arguments.
  const formattedKeys: readonly [string, (s: S) => string][] = [
    ['points_all_time', (s) => s.points_all_time('Points')],
    ['points_count_pts', (s) => s.points_count_pts(12, 'pts')],
    ['points_earned', (s) => s.points_earned(12, 'points')],
    ['points_earned_amount', (s) => s.points_earned_amount('12', 'points')],
    ['points_subtitle', (s) => s.points_subtitle('12', 'points')],
    ['points_weekly', (s) => s.points_weekly('Points')],
    ['raffles_earned_amount', (s) => s.raffles_earned_amount('2')],
    ['raffles_subtitle', (s) => s.raffles_subtitle('2')],
    ['redeemable_item_expired_on', (s) => s.redeemable_item_expired_on('Mar 3, 2025')],
    ['redeemable_item_expires_on', (s) => s.redeemable_item_expires_on('Mar 3, 2025')],
    ['rewards_spend_points', (s) => s.rewards_spend_points('points')],
    ['rewards_total_points', (s) => s.rewards_total_points('points')],
    ['video_will_end_in', (s) => s.video_will_end_in('0:42')],
  ];

  it.each(formattedKeys)('%s', (_key, render) => {
    // Rendered before Spanish is loaded; after the switch the English catalogue would answer in
    // Spanish as well, and the comparison would hold for any text.
    const inEnglish = render(loadLanguage('en'));
    expect(render(loadLanguage('es'))).toBe(inEnglish);
  });

  it('are exactly these fixed texts; every other fixed text is translated', () => {
    // Within this case `english` is a catalogue and hides the imported table of the same name.
    const english = loadLanguage('en');
    // A getter on the prototype marks a fixed text. The descriptor shows this without reading the
    // member, while `constructor` and the methods have a value and no getter and drop out.
    const keys = Object.getOwnPropertyNames(S.prototype).filter(
      (key) => Object.getOwnPropertyDescriptor(S.prototype, key)?.get !== undefined,
    ) as (keyof S)[];
    // Copies the strings out while English is in force. Comparing `english[key]` with
    // `spanish[key]` after the next load would read the Spanish table twice, and every key would
    // count as untranslated.
    const inEnglish = new Map(keys.map((key) => [key, english[key]]));
    const spanish = loadLanguage('es');
    const untranslated = keys.filter((key) => spanish[key] === inEnglish.get(key));
    expect(untranslated).toEqual([...plainKeys]);
  });
});

describe('the members of S', () => {
  it('are the keys of the English table: fixed texts as properties, texts with arguments as methods', () => {
    const s = loadLanguage('en');
    // Property names come back in the order they were defined, so the comparison finds a member
    // that is missing, added or moved. `Object.keys` would give an empty list, because
    // `defineProperty` makes members non-enumerable unless told otherwise. `constructor` comes
    // with the class and belongs to no key.
    const members = Object.getOwnPropertyNames(S.prototype).filter((name) => name !== 'constructor');
    expect(members).toEqual(Object.keys(english));
    const wrong = members.filter((name) => {
      const descriptor = Object.getOwnPropertyDescriptor(S.prototype, name)!;
      const entry = english[name as keyof typeof english] as (...args: string[]) => string;
      const fixed = descriptor.get !== undefined;
      // Methods get 'a' and 'b' even where they take one argument or a number. The table entry is
      // called with the same two values, so both sides treat them alike and only a member wired to
      // the wrong key, or of the wrong kind, stands out.
      const read = fixed ? s[name as keyof S] : (s[name as keyof S] as (...args: string[]) => string)('a', 'b');
      return read !== entry('a', 'b') || fixed !== isFixedText(entry);
    });
    expect(wrong).toEqual([]);
  });

  it('are typed from the English table', () => {
    const s = loadLanguage('en');
    expect(() => {
      // @ts-expect-error a fixed text is read, not called
      void s.back();
    }).toThrow(TypeError);
    // @ts-expect-error a text with arguments needs them
    void s.ends_in_days();
    // @ts-expect-error an integer argument takes no text
    void s.ends_in_days('3');
    // @ts-expect-error one argument fewer than the English entry takes
    void s.points_count_pts(3);
    // @ts-expect-error a key the English table does not have
    void s.address_3;
    // The property has a getter and no setter, and modules run in strict mode, so the assignment
    // throws instead of being silently ignored.
    expect(() => {
      // @ts-expect-error fixed texts are read-only
      s.back = 'Return';
    }).toThrow(TypeError);
    const text: string = s.points_count_pts(3, 'pts');
    expect(text).toBe('3 pts');
  });
});
