// Every art name the code can build must exist: the built-in set under public/, the server copies
// (the version tables' paths) under the stand-in server's uploads. A change that names a new icon
// fails here until scripts/make-art.mjs draws it.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { WHOLE_TREE_TIMEOUT, projectFiles } from '../../scripts/project-files.mjs';
import { OPTION_ICONS, helperOptionIcon } from '../messages/helperBot';
import { NOTICE_TYPES } from '../notifications/notices';
import { PRIVACY_ROWS } from '../account/privacySettings';
import { MEMBER_GROUPS } from '../room/screen/people/peopleModel';
import { roomToolsEntries } from '../room/screen/roomMenus';
import { SCOPED_FILTERS } from '../room/extras/tools/programSettings';
import { BUILT_IN_KEYS } from '../store/vip/vipCentre';
import { vipAssetPath } from '../store/vip/vipArt';
import { parseVipTier } from '../store/vip/vipTiers';
import { MAPPED_ICON_ART, ornamentAsset, partnerNavArt, uiIconPath } from '../widgets/icons/art';
import { actionIconTable } from '../widgets/sheets/actionSheet';
import { TITLE_ICONS } from '../widgets/media/CollapsibleSettingsSection';
import { emojiCategories } from '../widgets/chat/emojiCategories';
import { pickerTabs } from '../widgets/chat/emojiPickerState';
import { vipFrameAssetPath } from '../widgets/avatar/avatarLayout';
import { levelShieldAsset } from '../widgets/badges/LevelBadge';
import { luxuryAssetVersionsFirst, luxuryAssetVersionsMain } from '../media/luxuryAssetVersions';
import { ROCKET_IGNITE_SOUND, ROCKET_TIERS, rocketLaunchSoundName, rocketLaunchSoundPath } from '../room/effects/rockets/rocketTiers';

/**
 * Built from this file's own folder, src/app, so two steps up give the project root whatever
 * directory the run starts in.
 */
const ROOT = join(__dirname, '..', '..');
const PUBLIC = join(ROOT, 'public');
const UPLOADS = join(ROOT, 'test', 'server', 'uploads');

/**
 * The keys of both tables in one set. A path found in either is looked up among the server's
 * uploads by fileOf and soundFile; any other path belongs to the build.
 */
const tablePaths = new Set([...luxuryAssetVersionsFirst.keys(), ...luxuryAssetVersionsMain.keys()]);

/** Where a path the code builds is found: a server copy for the tables' paths, else the build. */
function fileOf(path: string): string {
  // The prefix is cut by its length of ten characters, not matched, so this relies on table keys
  // beginning with 'assets/ui/'. A listed 'assets/ui/vip/a.png' is looked for at
  // uploads/lux/vip/a.png.
  if (tablePaths.has(path)) return join(UPLOADS, 'lux', path.slice('assets/ui/'.length));
  return join(PUBLIC, path);
}

/**
 * Gathers the paths that have no file, each once and sorted, so a failing test prints the full
 * list in a steady order instead of stopping at the first gap. An undefined path stands for no art
 * and is passed over.
 */
function missing(paths: Iterable<string | undefined>): string[] {
  const out = new Set<string>();
  for (const p of paths) if (p !== undefined && !existsSync(fileOf(p))) out.add(p);
  return [...out].sort();
}

/** An art name as the icon widgets resolve it: the partner arrows, else the general set. */
function artPath(name: string): string | undefined {
  // The partner set is asked first and wins when it has an asset; uiIconPath is used only when it
  // gives none. Swapping the two would check a different file for names known to both.
  return partnerNavArt(name)?.asset ?? uiIconPath(name);
}

/**
 * Room icons sit in a folder of their own and do not go through artPath, which is why their names
 * are scanned and checked apart from the general ones.
 */
const roomIcon = (name: string) => `assets/ui/room_icons/${name}.png`;

/** The app's source files, tests aside. */
const sourceFiles = (): string[] => projectFiles('src').filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f)).map((f) => join(ROOT, f));

// Names written straight into the icon widgets and the rows that hand theirs on.
const ICON_LITERALS = [
  /<(?:UiIconOrFallback|UiIcon|AppIcon|AppIconImage|FeatureIconPicture)\b[^>]*?\bname="([a-z0-9_]+)"/g,
  /<(?:ActionButton|MeMenuTile|IconLabelTile)\b[^>]*?\bicon="([a-z0-9_]+)"/g,
  /\bicon\('([a-z0-9_]+)'/g,
  // The settings page's switch rows.
  /\{ setting: '\w+', icon: '([a-z0-9_]+)'/g,
];
/**
 * Separate from ICON_LITERALS because these names become paths through roomIcon. Mixing the lists
 * would look for room icons in the general set.
 */
const ROOM_ICON_LITERALS = [/<RoomIcon\b[^>]*?\bname="([a-z0-9_]+)"/g, /<BarButton\b[^>]*?\bicon="([a-z0-9_]+)"/g];

/**
 * Runs each pattern over the source files and collects what its first group captured, without
 * repeats. A pattern passed here needs the g flag, since matchAll throws without it, and must keep
 * its other groups non-capturing so that the name stays group 1.
 */
function literalNames(patterns: readonly RegExp[]): string[] {
  const names = new Set<string>();
  // The version tables list the real server's every copy, not names the screens build.
  for (const file of sourceFiles().filter((f) => !f.endsWith('luxuryAssetVersions.ts'))) {
    const text = readFileSync(file, 'utf8');
    // matchAll works on a copy of the pattern, so no search position carries over from one file to
    // the next.
    for (const re of patterns) for (const m of text.matchAll(re)) names.add(m[1] as string);
  }
  return [...names];
}

/**
 * The smallest input the test gives pickerTabs: no server or custom emojis, and one pack without
 * an entry in the names map.
 */
const EMPTY_EMOJI_SET = { serverEmojis: [], emojiPacks: ['more'], emojiPackNames: new Map(), allCustomEmojis: [] };

// Each scan reads the source tree from disk again, so the group takes the shared whole-tree time
// limit instead of the runner's default.
describe('art names the code builds', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  it('the general icons of every table exist in the build', () => {
    // These names live in exported tables or come out of functions, where a text scan for widget
    // attributes would not find them. Entries that are undefined or empty are dropped before paths
    // are built.
    const names = [
      ...Object.values(MAPPED_ICON_ART),
      ...Object.values(actionIconTable),
      ...Object.values(TITLE_ICONS),
      ...Object.values(OPTION_ICONS),
      ...['z_aries', 'g_fruit', 'g_group', 'g_ludo'].map((k) => helperOptionIcon(k, {})),
      ...Object.values(NOTICE_TYPES).map(([, icon]) => icon),
      ...PRIVACY_ROWS.map((r) => r.icon),
      ...MEMBER_GROUPS.map((g) => g.icon),
      ...SCOPED_FILTERS.map((f) => f.icon),
      ...emojiCategories.map((c) => c.iconKey),
      ...pickerTabs(EMPTY_EMOJI_SET, 'ar').map((t) => t.iconKey),
    ].filter((n): n is string => n !== undefined && n !== '');
    expect(missing(names.map(artPath))).toEqual([]);
  });

  it('the names written into the icon widgets exist in the build', () => {
    // A pattern that matches nothing would give an empty list, and an empty list has nothing
    // missing. The known name expected next keeps the test from passing that way.
    const names = literalNames(ICON_LITERALS);
    expect(names).toContain('report'); // the scan sees the person card
    expect(missing(names.map(artPath))).toEqual([]);
    expect(missing(literalNames(ROOM_ICON_LITERALS).map(roomIcon))).toEqual([]);
  });

  it('every whole art path written in the code exists', () => {
    // The closing quote must follow the extension directly, so only complete paths match. A
    // template such as `assets/ui/room_icons/${name}.png` is left out because '$' is not in the
    // allowed characters. A slash may stand before 'assets' and is not captured.
    const paths = literalNames([/['"`/]((?:assets\/ui|assets\/games)\/[A-Za-z0-9_/.-]+\.(?:png|webp))['"`]/g]);
    expect(paths).toContain('assets/ui/vip/royal_crown.png');
    expect(missing(paths.map((p) => (p.startsWith('/') ? p.slice(1) : p)))).toEqual([]);
  });

  it('every entry of the room tools menu, for any viewer, has its room icon', () => {
    const paths: string[] = [];
    // Two roles times two flag values make four menus. The flag moves the app role, the mute, the
    // lock and the agency together, so true means an owner with sounds muted in a locked agency
    // room.
    for (const myRole of ['visitor', 'primary']) {
      for (const flag of [false, true]) {
        const entries = roomToolsEntries({ myRole, appRole: flag ? 'owner' : 'user', soundsMuted: flag, locked: flag, agency: flag });
        for (const e of entries) {
          // An icon starting with 'ri:' names a room icon: the three characters are cut and the
          // rest goes through roomIcon. Any other icon is already a path, and an entry without one
          // adds nothing.
          if (e.icon?.startsWith('ri:')) paths.push(roomIcon(e.icon.slice(3)));
          else if (e.icon !== undefined) paths.push(e.icon);
        }
      }
    }
    // Keeps the check below from passing on a menu that came back nearly empty.
    expect(paths.length).toBeGreaterThan(10);
    expect(missing(paths)).toEqual([]);
  });

  it('the packaged VIP badges and frames of the built-in tiers exist', () => {
    const paths: Array<string | undefined> = [];
    // The position in the key list supplies the level, so the first key is parsed as level 1, the
    // second as level 2 and so on.
    [...BUILT_IN_KEYS].forEach((assetKey, i) => {
      const tier = parseVipTier({ level: i + 1, assetKey, family: 'vip' }, 'ar');
      paths.push(vipAssetPath('badge', tier), vipAssetPath('vipf', tier), vipFrameAssetPath(tier));
    });
    // Three paths are pushed for each key and some may be undefined, which missing skips. Counting
    // the real ones catches a path builder that stops returning a path.
    expect(paths.filter(Boolean).length).toBe(9);
    expect(missing(paths)).toEqual([]);
  });

  it('the wealth and charm emblems of every level tier exist in the build', () => {
    // Takes the first level of each group of ten: 1, 11, 21, up to 91. Ten different results show
    // that no two groups share an emblem.
    const wealth = Array.from({ length: 10 }, (_, t) => levelShieldAsset(t * 10 + 1));
    expect(new Set(wealth).size).toBe(10);
    // The charm paths are derived from the wealth ones by swapping the file name's prefix, so the
    // two sets must keep the same naming after it.
    expect(missing([...wealth, ...wealth.map((p) => p.replace('/shield_', '/charm_'))])).toEqual([]);
  });

  it('the partner ornaments the cards name exist in the build and on the server', () => {
    // 'corner' is checked whether or not the scan finds it as a literal attribute.
    const names = ['corner', ...literalNames([/<OrnamentArt\b[^>]*?\bname="([a-z0-9_]+)"/g])];
    expect(names).toContain('crest');
    expect(missing(names.map(ornamentAsset))).toEqual([]);
    // Filters the names instead of the paths, because the server keeps its ornaments in another
    // folder, as WebP files.
    expect(names.filter((n) => !existsSync(join(UPLOADS, 'partner', 'ornaments', `${n}.webp`)))).toEqual([]);
  });
});

// A sound is shipped as WAV for the OGG or MP3 name the code asks for.
const asWav = (path: string) => path.replace(/\.(ogg|mp3|m4a)$/i, '.wav');
/**
 * Gives the name the code asks for. The file check passes it through asWav first, so 'icon_press'
 * is looked up as icon_press.wav.
 */
const cuePath = (cue: string) => `assets/ui/luxury/sounds/${cue}.ogg`;

/** The luxury cues named in the files that play them (`LuxuryCueButton`'s cue, a luxury cue player's play). */
function cueNames(): string[] {
  const names = new Set<string>();
  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    for (const m of text.matchAll(/<LuxuryCueButton\b[^>]*?\bcue="([a-z0-9_]+)"/g)) names.add(m[1] as string);
    // A call like .play('x') could belong to another kind of player, so it counts only in files
    // that mention LUXURY_CUES. The button's cue attribute is specific enough to be read in every
    // source file, which is why it is scanned before this skip.
    if (!/\bLUXURY_CUES\b/.test(text)) continue;
    for (const m of text.matchAll(/\.play\('([a-z0-9_]+)'\)/g)) names.add(m[1] as string);
  }
  return [...names];
}

describe('sound names the code builds', { timeout: WHOLE_TREE_TIMEOUT }, () => {
  it('every luxury cue has its built-in file (played until the version tables are in)', () => {
    const cues = [...cueNames(), ...ROCKET_TIERS.map(rocketLaunchSoundName)];
    expect(cues).toEqual(expect.arrayContaining(['icon_press', 'rocket_ignite', 'dialog_choice']));
    // Looks under public/ even for paths the version tables list, unlike fileOf, because the
    // built-in copy is the one under test here.
    expect(cues.map(cuePath).filter((p) => !existsSync(join(PUBLIC, asWav(p)))).sort()).toEqual([]);
  });

  it('every whole sound path written in the code exists in the build or, when the tables list it, on the server', () => {
    const luxury = literalNames([/['"`/](assets\/ui\/luxury\/sounds\/[A-Za-z0-9_/.-]+\.(?:ogg|mp3|wav))['"`]/g]);
    expect(luxury).toContain(ROCKET_IGNITE_SOUND);
    // The stand-in answers a listed OGG name with its WAV copy.
    const soundFile = (p: string) => (tablePaths.has(p) ? join(UPLOADS, 'lux', asWav(p.slice('assets/ui/'.length))) : join(PUBLIC, asWav(p)));
    // The launch sounds are built per tier instead of written whole, so the scan cannot see them
    // and they are added by hand.
    expect([...luxury, ...ROCKET_TIERS.map(rocketLaunchSoundPath)].filter((p) => !existsSync(soundFile(p))).sort()).toEqual([]);
    // The optional 'assets/' stays outside the captured group, so 'assets/sounds/notify.ogg' and
    // 'sounds/notify.ogg' both give 'sounds/notify.ogg'. The prefix is put back once when the file
    // is looked up. Luxury paths do not match, since 'sounds/' does not come first in them.
    const own = literalNames([/['"`](?:assets\/)?(sounds\/[A-Za-z0-9_/.-]+\.(?:ogg|mp3|wav))['"`]/g]);
    expect(own).toContain('sounds/notify.ogg');
    expect(own.map((p) => `assets/${asWav(p)}`).filter((p) => !existsSync(join(PUBLIC, p))).sort()).toEqual([]);
  });
});
