/*
 * Checks departmentName against the app's real English and Spanish language files, for three known
 * departments and one unknown.
 */
import english from '../../../../assets/languages/en.json';
import spanish from '../../../../assets/languages/es.json';
import { departmentName } from './department_names';

/**
 * A key the table lacks comes back as text such as "missing person_department_acting", which
 * matches no expected name, so the case fails.
 */
const from = (table: Record<string, string>) => (key: string) => table[key] ?? `missing ${key}`;

describe('departmentName', () => {
  it.each([
    ['Acting', 'Acting', 'Interpretación'],
    ['Costume & Make-Up', 'Costume & Make-Up', 'Vestuario y maquillaje'],
    ['Visual Effects', 'Visual Effects', 'Efectos visuales'],
    // A department the app has no words for is shown as the service names it.
    ['Puppetry', 'Puppetry', 'Puppetry'],
  ])('says %s in English and Spanish', (department, inEnglish, inSpanish) => {
    expect(departmentName(department, from(english))).toBe(inEnglish);
    expect(departmentName(department, from(spanish))).toBe(inSpanish);
  });
});
