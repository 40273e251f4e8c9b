// Whether the case history shows a hero photo.
import { caseHeroPhoto } from './case_hero_photo';

export function caseHeroVisible(entries: readonly string[]): boolean {
  return caseHeroPhoto(entries) !== '';
}
