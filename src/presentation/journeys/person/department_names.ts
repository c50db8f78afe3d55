// The departments TMDb names a person for, in its own English words, and the keys that say them
// in the interface's language.
const departmentKeys: Readonly<Record<string, string>> = {
  Acting: 'person_department_acting',
  Directing: 'person_department_directing',
  Writing: 'person_department_writing',
  Production: 'person_department_production',
  Editing: 'person_department_editing',
  Camera: 'person_department_camera',
  Sound: 'person_department_sound',
  Art: 'person_department_art',
  'Costume & Make-Up': 'person_department_costume',
  'Visual Effects': 'person_department_visualEffects',
  Lighting: 'person_department_lighting',
  Crew: 'person_department_crew',
  Creator: 'person_department_creator',
};

/** The department in the interface's language; one the app does not know, as the service gave it. */
export function departmentName(department: string, translate: (key: string) => string): string {
  const key = departmentKeys[department];
  return key === undefined ? department : translate(key);
}
