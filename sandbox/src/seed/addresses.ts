// A subset of the Slovenian address register: settlements, their streets and house numbers.

export interface RegisterSettlement {
  /**
   * Settlement ids and road ids come from separate number ranges, 10001 upwards and 20001 upwards,
   * and none repeats in the list. Keep new ones unique, so that an id names one entry.
   */
  id: number;
  name: string;
  postCode: string;
  /**
   * May differ from the settlement's name: Koper has the post name "Koper - Capodistria".
   */
  postName: string;
  municipalityId: number;
  /**
   * The last three digits of municipalityId, kept as a string so that the leading zero survives:
   * 11061 goes with "061".
   */
  municipalityShortId: string;
  /**
   * Not always the settlement itself: Dragatuš belongs to Črnomelj.
   */
  municipalityName: string;
  /** Streets; a village without streets lists its house numbers directly. */
  roads: { id: number; name: string; houseNumbers: string[] }[];
  /**
   * Filled only where roads is empty, and absent otherwise, so a reader must handle undefined.
   * House numbers are strings because some carry a letter, such as "23b".
   */
  houseNumbers?: string[];
}

/**
 * An entry has either roads or its own houseNumbers, never both; Dragatuš is the one village here
 * without streets, so it covers that case. The readonly type stops code from adding or reordering
 * settlements at compile time, but it doesn't freeze the objects inside.
 */
export const SETTLEMENTS: readonly RegisterSettlement[] = [
  {
    id: 10001, name: 'Ljubljana', postCode: '1000', postName: 'Ljubljana',
    municipalityId: 11061, municipalityShortId: '061', municipalityName: 'Ljubljana',
    roads: [
      { id: 20001, name: 'Slovenska cesta', houseNumbers: ['1', '5', '12', '12a', '54'] },
      { id: 20002, name: 'Dunajska cesta', houseNumbers: ['3', '22', '106', '158'] },
      { id: 20003, name: 'Trubarjeva cesta', houseNumbers: ['7', '15', '30'] },
      { id: 20004, name: 'Celovška cesta', houseNumbers: ['25', '150', '264'] },
    ],
  },
  {
    id: 10002, name: 'Maribor', postCode: '2000', postName: 'Maribor',
    municipalityId: 11070, municipalityShortId: '070', municipalityName: 'Maribor',
    roads: [
      { id: 20011, name: 'Partizanska cesta', houseNumbers: ['2', '8', '19'] },
      { id: 20012, name: 'Gosposka ulica', houseNumbers: ['4', '11'] },
      { id: 20013, name: 'Tržaška cesta', houseNumbers: ['33', '65'] },
    ],
  },
  {
    id: 10003, name: 'Celje', postCode: '3000', postName: 'Celje',
    municipalityId: 11011, municipalityShortId: '011', municipalityName: 'Celje',
    roads: [
      { id: 20021, name: 'Ljubljanska cesta', houseNumbers: ['9', '14', '40'] },
      { id: 20022, name: 'Prešernova ulica', houseNumbers: ['1', '6'] },
    ],
  },
  {
    id: 10004, name: 'Kranj', postCode: '4000', postName: 'Kranj',
    municipalityId: 11052, municipalityShortId: '052', municipalityName: 'Kranj',
    roads: [
      { id: 20031, name: 'Koroška cesta', houseNumbers: ['5', '18'] },
      { id: 20032, name: 'Bleiweisova cesta', houseNumbers: ['2', '20'] },
    ],
  },
  {
    id: 10005, name: 'Koper', postCode: '6000', postName: 'Koper - Capodistria',
    municipalityId: 11050, municipalityShortId: '050', municipalityName: 'Koper',
    roads: [{ id: 20041, name: 'Pristaniška ulica', houseNumbers: ['3', '12'] }],
  },
  {
    id: 10006, name: 'Novo mesto', postCode: '8000', postName: 'Novo mesto',
    municipalityId: 11085, municipalityShortId: '085', municipalityName: 'Novo mesto',
    roads: [{ id: 20051, name: 'Glavni trg', houseNumbers: ['1', '7', '24'] }],
  },
  {
    id: 10007, name: 'Škofja Loka', postCode: '4220', postName: 'Škofja Loka',
    municipalityId: 11122, municipalityShortId: '122', municipalityName: 'Škofja Loka',
    roads: [{ id: 20061, name: 'Mestni trg', houseNumbers: ['2', '35'] }],
  },
  {
    id: 10008, name: 'Dragatuš', postCode: '8343', postName: 'Dragatuš',
    municipalityId: 11017, municipalityShortId: '017', municipalityName: 'Črnomelj',
    roads: [],
    houseNumbers: ['1', '4', '17', '23b'],
  },
];
