// GDPR consent texts as the customers service keeps them, in two languages.
const slo = (consentTitle: string, shortHTML: string, longHTML: string) => ({ language: 'SLO', consentTitle, shortHTML, longHTML });

/**
 * A flat list in which a text is identified by language and consentTitle together. The Slovenian
 * entries go through slo, which sets the language, while the English ones are written out in full.
 * English has just HEADER and PROFILING, so looking for an English MARKETING, RESEARCH or FOOTER
 * finds no entry. HEADER and FOOTER are page texts in the same list as the three consents, so code
 * that lists consents has to tell them apart by title.
 */
export const GDPR_TEXTS = [
  slo(
    'HEADER',
    '<p>Vaše zaupanje nam veliko pomeni. Prosimo, izberite, za kaj lahko uporabljamo vaše osebne podatke.</p>',
    '<p>Upravljavec osebnih podatkov je Norvel d.d. Več o obdelavi preberite v <a href="https://www.norvel.si/zasebnost">politiki zasebnosti</a>.</p>',
  ),
  slo(
    'PROFILING',
    '<p>Profiliranje in segmentacija</p>',
    '<p>Na podlagi vaših nakupov vam pripravimo prilagojene ponudbe. Privolitev lahko kadar koli prekličete.</p>',
  ),
  slo(
    'MARKETING',
    '<p>Neposredno trženje</p>',
    '<p>Obveščali vas bomo o novostih, akcijah in ugodnostih kluba Norvel po kanalih, ki jih izberete.</p>',
  ),
  slo(
    'RESEARCH',
    '<p>Raziskave zadovoljstva</p>',
    '<p>Občasno vas bomo povabili k sodelovanju v anketah o zadovoljstvu z našimi storitvami.</p>',
  ),
  slo(
    'FOOTER',
    '<p>Privolitve lahko spremenite v nastavitvah profila.</p>',
    '<p>Za vprašanja pišite na <a href="mailto:zasebnost@norvel.si">zasebnost@norvel.si</a>.</p>',
  ),
  { language: 'ENG', consentTitle: 'HEADER', shortHTML: '<p>Your trust matters to us.</p>', longHTML: '<p>Norvel d.d. is the controller.</p>' },
  { language: 'ENG', consentTitle: 'PROFILING', shortHTML: '<p>Profiling</p>', longHTML: '<p>Tailored offers.</p>' },
];
