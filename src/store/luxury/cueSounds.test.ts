// Every luxury cue the app names has a sound: a built-in file of the build (played until the
// server's version tables are in, and for paths they do not list) and, for a path the tables list,
// the stand-in's copy of the server's.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { LiveThemeId } from '../../core/enums';
import { luxuryAssetVersionsFirst, luxuryAssetVersionsMain } from '../../media/luxuryAssetVersions';
import { identityCue, IDENTITY_DESIGNS } from './identityCards';
import { liveThemeCue } from './liveThemes';

const ROOT = join(__dirname, '..', '..', '..');

function soundsOf(cue: string): string[] {
  const path = `assets/ui/luxury/sounds/${cue}.ogg`;
  const listed = luxuryAssetVersionsFirst.has(path) || luxuryAssetVersionsMain.has(path);
  const found = [];
  if (existsSync(join(ROOT, 'public/assets/ui/luxury/sounds', `${cue}.wav`))) found.push('built-in');
  if (listed && existsSync(join(ROOT, 'test/server/uploads/lux/luxury/sounds', `${cue}.wav`))) found.push('server');
  return found;
}

describe('the luxury cues', () => {
  const cues = [...IDENTITY_DESIGNS.map(identityCue), ...LiveThemeId.values.map(liveThemeCue), 'tap', 'story_react', 'dialog_choice'];
  const unlisted = new Set(['theme_pearl', 'theme_roseGold', 'theme_sky', 'tap', 'story_react', 'dialog_choice']);
  it.each(cues)('%s has its sounds', (cue) => {
    expect(soundsOf(cue)).toEqual(unlisted.has(cue) ? ['built-in'] : ['built-in', 'server']);
  });
});
