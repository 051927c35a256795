import { loadLanguagePack } from '#generated/intl/language_packs';

// The module fetches a language's texts and date names when the host asks for that language; tests switch
// languages synchronously at will, so every language is there from the start.
await loadLanguagePack('es');
await loadLanguagePack('fr');
