// Writes the application's built-in interface sounds into public/assets/sounds/ as small mono WAV
// files, synthesised here from sine partials (no recorded material), and the stand-in server's
// copies of the luxury and VIP sounds into test/server/uploads/lux/ (WAV files that the server
// answers for the OGG names the app asks for). Run: node scripts/make-sounds.mjs

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const RATE = 22050;
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'assets', 'sounds');
const LUX = join(ROOT, 'test', 'server', 'uploads', 'lux');

/** A bell-like note: a few partials with their own decays, a short attack against clicks. */
function note(out, startSec, freq, durSec, gain, decay = 6) {
  const partials = [
    [1, 1],
    [2.01, 0.35],
    [3.02, 0.12],
  ];
  const start = Math.round(startSec * RATE);
  const len = Math.round(durSec * RATE);
  const attack = Math.round(0.004 * RATE);
  for (let i = 0; i < len && start + i < out.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / attack) * Math.exp(-decay * t);
    let v = 0;
    for (const [mult, amp] of partials) v += amp * Math.exp(-decay * (mult - 1) * 0.6 * t) * Math.sin(2 * Math.PI * freq * mult * t);
    out[start + i] += gain * env * v;
  }
}

/** A short pitch drop: the "pop" of a tap. */
function pop(out) {
  const len = out.length;
  let phase = 0;
  for (let i = 0; i < len; i++) {
    const t = i / RATE;
    const freq = 320 + 680 * Math.exp(-t * 60);
    phase += (2 * Math.PI * freq) / RATE;
    const env = Math.min(1, i / (0.002 * RATE)) * Math.exp(-t * 45);
    out[i] += 0.8 * env * Math.sin(phase);
  }
}

/** Two steady tones (425 and 450 Hz) with soft edges, quiet at half the level of a cue. */
function ringBack(out) {
  const len = Math.round(1.2 * RATE);
  const edge = 0.03 * RATE;
  for (let i = 0; i < len && i < out.length; i++) {
    const t = i / RATE;
    const env = Math.min(1, i / edge, (len - i) / edge);
    out[i] += 0.5 * env * (Math.sin(2 * Math.PI * 425 * t) + Math.sin(2 * Math.PI * 450 * t));
  }
}

function wav(samples) {
  let peak = 0;
  for (const s of samples) peak = Math.max(peak, Math.abs(s));
  const scale = peak > 0 ? 0.89 / peak : 0;
  const data = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => {
    // A short fade at the end keeps the last sample from clicking.
    const tail = Math.min(1, (samples.length - i) / (0.005 * RATE));
    data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, s * scale * tail)) * 32767), i * 2);
  });
  const header = Buffer.alloc(44);
  header.write('RIFF', 0);
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8);
  header.write('fmt ', 12);
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36);
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

function sound(seconds, draw) {
  const out = new Float64Array(Math.round(seconds * RATE));
  draw(out);
  return wav(out);
}

const sounds = {
  // Two-note "ding" of notices and mentions.
  'notify.wav': sound(0.55, (o) => {
    note(o, 0, 1318.5, 0.5, 0.8, 7);
    note(o, 0.09, 1760, 0.46, 0.7, 7);
  }),
  'pop.wav': sound(0.09, pop),
  // The short light tap of a sent chat line: two quick high notes.
  'send.wav': sound(0.18, (o) => {
    note(o, 0, 987.77, 0.16, 0.55, 22);
    note(o, 0.035, 1479.98, 0.14, 0.5, 24);
  }),
  // A quick rising triad.
  'reward.wav': sound(0.7, (o) => {
    note(o, 0, 1046.5, 0.6, 0.6, 6);
    note(o, 0.08, 1318.5, 0.55, 0.6, 6);
    note(o, 0.16, 1568, 0.54, 0.75, 5);
  }),
  // The caller's ring-back: a soft two-tone burst of 1.2 s, then quiet, 3 s a loop.
  'ringback.wav': sound(3, ringBack),
  // The incoming call's own ring: two bright bursts of a trill, then quiet, 2.4 s a loop.
  'ringtone.wav': sound(2.4, (o) => {
    for (let i = 0; i < 8; i++) note(o, i * 0.09, i % 2 ? 1318.5 : 1046.5, 0.09, 0.5, 14);
    for (let i = 0; i < 8; i++) note(o, 0.9 + i * 0.09, i % 2 ? 1318.5 : 1046.5, 0.09, 0.5, 14);
  }),
  // An arpeggio that settles on a held chord.
  'win.wav': sound(1.1, (o) => {
    note(o, 0, 523.25, 1.0, 0.5, 3.5);
    note(o, 0.1, 659.25, 0.95, 0.5, 3.5);
    note(o, 0.2, 783.99, 0.9, 0.5, 3.5);
    note(o, 0.3, 1046.5, 0.8, 0.65, 3.5);
  }),
};

/** A sine whose pitch glides from f0 to f1: rising for a charge, falling for an ignition. */
function sweep(out, startSec, f0, f1, durSec, gain) {
  const start = Math.round(startSec * RATE);
  const len = Math.round(durSec * RATE);
  let phase = 0;
  for (let i = 0; i < len && start + i < out.length; i++) {
    const k = i / len;
    phase += (2 * Math.PI * (f0 + (f1 - f0) * k * k)) / RATE;
    const env = Math.min(1, i / (0.006 * RATE)) * (1 - k) ** 1.5;
    out[start + i] += gain * env * Math.sin(phase);
  }
}

const semitone = (base, n) => base * 2 ** (n / 12);

/** Notes `steps` semitones above `base`, `gap` seconds apart, the last one held a little longer. */
function motif(steps, { base = 784, gap = 0.07, hold = 0.32, lead } = {}) {
  const seconds = (lead ? lead[2] : 0) + gap * (steps.length - 1) + hold + 0.05;
  return sound(seconds, (o) => {
    const t0 = lead ? lead[2] * 0.6 : 0;
    if (lead) sweep(o, 0, lead[0], lead[1], lead[2], 0.7);
    steps.forEach((n, i) => note(o, t0 + i * gap, semitone(base, n), hold, 0.6, 8));
  });
}

// The galaxy crown's legend show: a slow rising sweep, then a wide chord climbing two octaves.
const galaxyCrownCue = motif([0, 4, 7, 12, 16, 19, 24], { base: 392, gap: 0.14, hold: 1.1, lead: [180, 784, 0.6] });

const serverSounds = {
  'luxury/sounds/legend_galaxy_crown.wav': galaxyCrownCue,
  'luxury/sounds/medal_unlock.wav': motif([0, 4, 7, 12]),
  'luxury/sounds/entrance_app_admin.wav': motif([0, 7, 12], { base: 523.25, gap: 0.1, hold: 0.45 }),
  'luxury/sounds/entrance_app_owner.wav': motif([0, 4, 7, 12, 16], { base: 523.25, gap: 0.09, hold: 0.5 }),
  'luxury/sounds/rocket_announcement.wav': motif([0, 5, 9], { base: 659.25, gap: 0.12 }),
  'luxury/sounds/rocket_charge.wav': motif([12], { lead: [300, 1200, 0.4] }),
  'luxury/sounds/rocket_ignite.wav': motif([0], { base: 392, lead: [900, 180, 0.3] }),
  'luxury/sounds/rocket_reward.wav': motif([0, 4, 7], { base: 1046.5 }),
  'luxury/sounds/rocket_reward_open.wav': motif([7, 12], { base: 1046.5, lead: [1400, 500, 0.08] }),
  // The chat gift box's theme.
  'luxury/sounds/gift_theme.wav': motif([0, 4, 7, 12], { base: 783.99, gap: 0.08, hold: 0.3 }),
  'vip/sounds/announcement.wav': motif([0, 7, 12], { base: 587.33, gap: 0.11 }),
  'vip/sounds/badge.wav': motif([0, 12], { base: 1174.66, gap: 0.06, hold: 0.25 }),
  'vip/sounds/card.wav': motif([0, 5], { base: 880, gap: 0.06, hold: 0.22 }),
  'vip/sounds/entrance_silver.wav': motif([0, 4, 7], { base: 659.25, gap: 0.09 }),
  'vip/sounds/entrance_gold.wav': motif([0, 4, 7, 12], { base: 587.33, gap: 0.09, hold: 0.4 }),
  'vip/sounds/entrance_royal.wav': motif([0, 4, 7, 11, 12], { base: 523.25, gap: 0.09, hold: 0.5 }),
  'vip/sounds/profile.wav': motif([0, 7], { base: 987.77, gap: 0.07, hold: 0.25 }),
  'vip/sounds/roomEntry.wav': motif([0, 5, 9, 12], { base: 698.46, gap: 0.08 }),
  'vip/sounds/subscription.wav': motif([0, 4, 7, 12, 16, 19], { base: 523.25, gap: 0.07, hold: 0.45 }),
};
// A rocket of level n: n rising notes; its launch: a rising glide, then the same notes.
for (let n = 1; n <= 5; n++) {
  const steps = [0, 2, 4, 7, 12].slice(0, n);
  serverSounds[`luxury/sounds/rocket_${n}.wav`] = motif(steps, { base: 659.25, gap: 0.06, hold: 0.25 });
  serverSounds[`luxury/sounds/rocket_launch_${n}.wav`] = motif(steps, { base: 659.25, gap: 0.06, hold: 0.25, lead: [250, 1000 + 100 * n, 0.35] });
}

function writeAll(dir, table) {
  for (const [name, bytes] of Object.entries(table)) {
    const file = join(dir, name);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, bytes);
    console.log(`${relative(ROOT, file)}: ${bytes.length} bytes`);
  }
}

// The stand-in's eagle plate sounds and the win strip and ribbon sounds (tiers t1..t3, "legend").
const winSounds = {
  'eagle/flap.wav': motif([0, 5], { base: 392, gap: 0.05, hold: 0.18 }),
  'eagle/win.wav': motif([0, 4, 7], { base: 880, gap: 0.06, hold: 0.25 }),
  'eagle/big.wav': motif([0, 4, 7, 12, 16], { base: 784, gap: 0.06, hold: 0.4 }),
  'eagle/fly.wav': motif([12, 7, 0], { base: 523.25, gap: 0.05, hold: 0.2 }),
  'wins/t1.wav': motif([0, 7], { base: 698.46, gap: 0.07, hold: 0.25 }),
  'wins/t2.wav': motif([0, 4, 7], { base: 698.46, gap: 0.07, hold: 0.3 }),
  'wins/t3.wav': motif([0, 4, 7, 12], { base: 698.46, gap: 0.07, hold: 0.4 }),
  'wins/legend.wav': motif([0, 4, 7, 11, 12, 16], { base: 523.25, gap: 0.08, hold: 0.5 }),
};

writeAll(OUT, sounds);
writeAll(LUX, serverSounds);
writeAll(join(LUX, '..'), winSounds);

// The stand-in's room mode intro: a short rising fanfare.
writeAll(join(LUX, '..'), { 'modes/intro.wav': motif([0, 4, 7, 12], { base: 587.33, gap: 0.09, hold: 0.35 }) });

// The stand-in's couple stage-up cues, one a stage, each a step higher, the later stages longer
// (cp3/cp3_sN/stage_up.wav, answered for the .ogg name the stage art names).
const stageUpCues = {};
for (let n = 1; n <= 10; n++) {
  stageUpCues[`cp3/cp3_s${n}/stage_up.wav`] = motif([0, 4, 7, 12, 16, 19].slice(0, 3 + Math.floor(n / 3)), { base: semitone(440, n - 1), gap: 0.12, hold: 0.8, lead: [220, 660, 0.3] });
}
writeAll(join(LUX, '..'), stageUpCues);

// The cues of the identity card plates and of the live themes: each design and theme has a motif of
// its own, so one can tell them apart. The build carries them all (a cue may play before the
// server's version tables are in); the stand-in serves its copies of those the tables list.
const plateCues = {
  onyx: [[0, 7], 523.25],
  gold: [[0, 4, 7], 587.33],
  royal: [[0, 4, 7, 12], 523.25],
  galaxy: [[0, 7, 14], 659.25],
  rose: [[0, 3, 7], 698.46],
  emerald: [[0, 5, 9], 587.33],
  ocean: [[0, 2, 7], 493.88],
  fire: [[0, 6, 12], 440],
  ice: [[12, 7, 0], 880],
};
const themeCues = { midnight: 440, galaxy: 493.88, gold: 523.25, ruby: 554.37, emerald: 587.33, ocean: 622.25, sakura: 659.25, fire: 698.46, ice: 739.99, blackGold: 783.99, pearl: 830.61, roseGold: 880, sky: 932.33 };
const unlistedThemes = new Set(['pearl', 'roseGold', 'sky']);
// The fruit match's cues, built in; the server's tables list some of them, which the stand-in serves.
const fruitCues = {
  'fruit_start.wav': motif([0, 4, 7], { base: 783.99, gap: 0.05, hold: 0.18 }),
  'fruit_swap.wav': motif([0], { base: 1174.66, hold: 0.07 }),
  'fruit_pop.wav': motif([0, 7], { base: 1318.5, gap: 0.04, hold: 0.12 }),
  'fruit_bomb.wav': motif([0], { base: 196, lead: [660, 110, 0.3] }),
  'fruit_invalid.wav': motif([3, 0], { base: 311.13, gap: 0.07, hold: 0.14 }),
  'fruit_finish.wav': motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.35 }),
  'fruit_combo.wav': motif([0, 4, 7, 12, 16], { base: 880, gap: 0.05, hold: 0.2 }),
};
writeAll(join(LUX, 'luxury', 'sounds'), Object.fromEntries(['fruit_start', 'fruit_pop', 'fruit_bomb', 'fruit_finish', 'fruit_combo'].map((n) => [`${n}.wav`, fruitCues[`${n}.wav`]])));
const luxuryCues = {};
for (const [name, [steps, base]] of Object.entries(plateCues)) luxuryCues[`identity_${name}.wav`] = motif(steps, { base, gap: 0.06, hold: 0.2 });
for (const [name, base] of Object.entries(themeCues)) luxuryCues[`theme_${name}.wav`] = motif([0, 4, 7], { base, gap: 0.05, hold: 0.2, lead: [base / 2, base, 0.1] });
writeAll(join(LUX, 'luxury', 'sounds'), Object.fromEntries(Object.entries(luxuryCues).filter(([k]) => !unlistedThemes.has(k.slice('theme_'.length, -'.wav'.length)))));

// The app's own luxury cues (a server copy, when listed, plays instead): the choice dialog's tap,
// a luxury button's tap, the story reaction, the plates' and the live themes'.
const builtInCues = {
  'dialog_choice.wav': motif([0, 7], { base: 880, gap: 0.05, hold: 0.16 }),
  'tap.wav': motif([0], { base: 1318.5, hold: 0.09 }),
  // The older supporters card's tap.
  'supporter.wav': motif([0, 4, 7], { base: 1046.5, gap: 0.05, hold: 0.18 }),
  'story_react.wav': motif([0, 5, 12], { base: 987.77, gap: 0.05, hold: 0.2 }),
  // The built-in legend gift's sound, heard before the server's tables are in.
  'legend_galaxy_crown.wav': galaxyCrownCue,
  // The rocket badge's press, and the launch's ignition and flight, heard before the tables are in.
  'icon_press.wav': motif([0, 5], { base: 1174.66, gap: 0.04, hold: 0.1 }),
  'rocket_ignite.wav': serverSounds['luxury/sounds/rocket_ignite.wav'],
  ...Object.fromEntries([1, 2, 3, 4, 5].map((n) => [`rocket_launch_${n}.wav`, serverSounds[`luxury/sounds/rocket_launch_${n}.wav`]])),
  ...luxuryCues,
  ...fruitCues,
};
writeAll(join(ROOT, 'public', 'assets', 'ui', 'luxury', 'sounds'), builtInCues);

// The stand-in's fruit machine sounds: the countdown, a chip, the light's step and stop, the luck
// cell and the two wins.
const fruitMachineSounds = {
  'count.wav': motif([0], { base: 1046.5, hold: 0.12 }),
  'bet.wav': motif([0, 7], { base: 1318.5, gap: 0.03, hold: 0.08 }),
  'tick.wav': motif([0], { base: 1760, hold: 0.04 }),
  'stop.wav': motif([0, -5], { base: 880, gap: 0.06, hold: 0.2 }),
  'luck.wav': motif([0, 4, 7, 12], { base: 783.99, gap: 0.06, hold: 0.3 }),
  'win_small.wav': motif([0, 4, 7], { base: 659.25, gap: 0.08, hold: 0.35 }),
  'win_big.wav': motif([0, 4, 7, 12, 16, 19], { base: 523.25, gap: 0.1, hold: 0.8 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'fruitm', 'snd'), fruitMachineSounds);

// The table games' sounds (cards, ludo, liar), one short motif each, shipped as WAV for the OGG
// names the table pages ask for.
const tableSounds = {
  card_shuffle: sound(0.35, (o) => {
    for (let i = 0; i < 6; i++) note(o, i * 0.05, 2637 + (i % 2) * 300, 0.05, 0.25, 40);
  }),
  card_deal: sound(0.1, (o) => note(o, 0, 2093, 0.09, 0.35, 45)),
  card_play: sound(0.14, (o) => note(o, 0, 1567.98, 0.13, 0.45, 30)),
  card_sweep: sound(0.3, (o) => sweep(o, 0, 1800, 600, 0.28, 0.3)),
  bid_pop: sound(0.09, pop),
  round_win: motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.4 }),
  round_lose: motif([7, 3, 0], { base: 392, gap: 0.1, hold: 0.35 }),
  dice_shake: sound(0.3, (o) => {
    for (let i = 0; i < 5; i++) note(o, i * 0.055, 1760 + (i % 3) * 220, 0.05, 0.3, 50);
  }),
  dice_roll: sound(0.4, (o) => {
    for (let i = 0; i < 7; i++) note(o, i * 0.05, 1396.91 + (i % 2) * 180, 0.05, 0.3, 45);
  }),
  dice_land: sound(0.12, (o) => note(o, 0, 1174.66, 0.11, 0.5, 35)),
  pawn_hop: sound(0.08, (o) => note(o, 0, 1318.5, 0.07, 0.35, 40)),
  pawn_capture: motif([12, 5, 0], { base: 523.25, gap: 0.06, hold: 0.22 }),
  pawn_home: motif([0, 7, 12], { base: 783.99, gap: 0.06, hold: 0.3 }),
  ludo_win: motif([0, 4, 7, 12, 16], { base: 587.33, gap: 0.08, hold: 0.5 }),
  liar_card_throw: sound(0.14, (o) => note(o, 0, 1661.22, 0.13, 0.4, 30)),
  liar_call_liar: motif([0, 6], { base: 440, gap: 0.09, hold: 0.3 }),
  liar_card_flip: sound(0.1, (o) => note(o, 0, 1975.53, 0.09, 0.35, 40)),
  liar_bomb_tick: sound(0.08, (o) => note(o, 0, 987.77, 0.07, 0.45, 50)),
  liar_safe: motif([0, 7], { base: 698.46, gap: 0.07, hold: 0.25 }),
  liar_boom: sound(0.6, (o) => sweep(o, 0, 220, 55, 0.58, 0.7)),
  liar_win: motif([0, 4, 7, 12], { base: 523.25, gap: 0.08, hold: 0.45 }),
};
writeAll(join(OUT, 'games'), Object.fromEntries(Object.entries(tableSounds).map(([k, v]) => [`${k}.wav`, v])));

// The stand-in roulette's sounds, under the names of its "rl_info" files.
const rouletteSounds = {
  'chip.wav': sound(0.09, pop),
  'wheel_spin.wav': sound(1.2, (o) => sweep(o, 0, 220, 330, 1.15, 0.25)),
  'ball_roll.wav': sound(1.2, (o) => {
    for (let i = 0; i < 12; i++) note(o, i * 0.1, 1567.98 + (i % 3) * 120, 0.06, 0.18, 50);
  }),
  'ball_bounce.wav': sound(0.08, (o) => note(o, 0, 1318.5, 0.07, 0.4, 45)),
  'ball_land.wav': sound(0.14, (o) => note(o, 0, 987.77, 0.13, 0.5, 30)),
  'win.wav': motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.4 }),
  'win_big.wav': motif([0, 4, 7, 12, 16, 19], { base: 587.33, gap: 0.08, hold: 0.5 }),
  'lose.wav': motif([7, 3, 0], { base: 392, gap: 0.1, hold: 0.35 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'roulette', 'snd'), rouletteSounds);

// The stand-in wheel 77's sounds, under the names of its "w77_info" files.
const wheel77Sounds = {
  'chip.wav': sound(0.09, pop),
  'tick.wav': sound(0.06, (o) => note(o, 0, 1760, 0.05, 0.4, 60)),
  'spin.wav': sound(1.4, (o) => {
    for (let i = 0; i < 14; i++) note(o, i * 0.1, 1318.5 - i * 30, 0.05, 0.25, 50);
  }),
  'stop.wav': sound(0.16, (o) => note(o, 0, 880, 0.15, 0.5, 30)),
  'win.wav': motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.4 }),
  'win_big.wav': motif([0, 4, 7, 12, 16, 19], { base: 587.33, gap: 0.08, hold: 0.5 }),
  'lose.wav': motif([7, 3, 0], { base: 392, gap: 0.1, hold: 0.35 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'wheel77', 'snd'), wheel77Sounds);
// The stand-in fishing game's sounds, under the names of its "fish_info" files.
const fishingSounds = {
  'bgm.wav': sound(3.2, (o) => {
    [0, 4, 7, 9, 7, 4, 2, 0].forEach((n, i) => note(o, i * 0.4, semitone(392, n), 0.38, 0.22, 4));
  }),
  'bgm_rare.wav': sound(3.2, (o) => {
    [0, 3, 7, 10, 7, 3, 1, 0].forEach((n, i) => note(o, i * 0.4, semitone(293.66, n), 0.38, 0.26, 4));
  }),
  'shot.wav': sound(0.16, (o) => sweep(o, 0, 880, 440, 0.15, 0.45)),
  'hit.wav': sound(0.14, (o) => note(o, 0, 1046.5, 0.13, 0.5, 30)),
  'miss.wav': sound(0.14, (o) => note(o, 0, 392, 0.13, 0.4, 30)),
  'coins.wav': motif([0, 4, 7, 12], { base: 1046.5, gap: 0.05, hold: 0.25 }),
  'warning.wav': motif([0, 6, 0, 6], { base: 440, gap: 0.16, hold: 0.3 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'fishing', 'snd'), fishingSounds);

// The stand-in lava heroes' sounds, under the names of its "slot2_info" files.
const lavaSounds = {
  'spin.wav': sound(1.2, (o) => {
    for (let i = 0; i < 12; i++) note(o, i * 0.1, 587.33 + (i % 4) * 60, 0.06, 0.22, 50);
  }),
  'stop.wav': sound(0.12, (o) => note(o, 0, 392, 0.11, 0.5, 35)),
  'scatter.wav': motif([0, 7, 12], { base: 880, gap: 0.06, hold: 0.3 }),
  'energy_full.wav': sound(0.7, (o) => sweep(o, 0, 220, 880, 0.68, 0.5)),
  'ball.wav': sound(0.16, (o) => note(o, 0, 261.63, 0.15, 0.6, 25)),
  'reset.wav': sound(0.1, (o) => note(o, 0, 1318.5, 0.09, 0.3, 45)),
  'collect.wav': motif([0, 4, 7], { base: 1046.5, gap: 0.05, hold: 0.2 }),
  'win.wav': motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.4 }),
  'win_big.wav': motif([0, 4, 7, 12, 16, 19], { base: 587.33, gap: 0.08, hold: 0.5 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'slots', 'lavaheroes', 'snd'), lavaSounds);
// The stand-in lucky machine's sounds, under the names of its "slot2_info" files.
const luckySounds = {
  'spin.wav': sound(1.6, (o) => {
    for (let i = 0; i < 16; i++) note(o, i * 0.1, 1174.66 + (i % 2) * 110, 0.05, 0.22, 50);
  }),
  'reel_stop.wav': sound(0.14, (o) => note(o, 0, 659.25, 0.13, 0.55, 35)),
  'win_s.wav': motif([0, 7], { base: 783.99, gap: 0.07, hold: 0.25 }),
  'win_m.wav': motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.4 }),
  'win_big.wav': motif([0, 4, 7, 12, 16, 19], { base: 587.33, gap: 0.08, hold: 0.5 }),
  'jackpot.wav': motif([0, 4, 7, 12, 16, 19, 24], { base: 523.25, gap: 0.09, hold: 0.7 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'slots', 'luckymachine', 'snd'), luckySounds);
// The stand-in gold merchant's sounds, under the names of its "slot2_info" files.
const goldMerchantSounds = {
  'spin.wav': sound(1.2, (o) => {
    for (let i = 0; i < 12; i++) note(o, i * 0.1, 659.25 + (i % 4) * 60, 0.06, 0.2, 50);
  }),
  'stop.wav': sound(0.14, (o) => note(o, 0, 523.25, 0.13, 0.5, 30)),
  'pot.wav': motif([0, 5, 9, 12], { base: 440, gap: 0.12, hold: 0.4 }),
  'collect.wav': motif([0, 4, 7, 12, 16], { base: 1046.5, gap: 0.05, hold: 0.25 }),
  'free.wav': motif([0, 7, 12, 19], { base: 523.25, gap: 0.1, hold: 0.5 }),
  'win.wav': motif([0, 4, 7, 12], { base: 659.25, gap: 0.08, hold: 0.4 }),
  'jackpot.wav': motif([0, 4, 7, 12, 16, 19, 24], { base: 587.33, gap: 0.08, hold: 0.6 }),
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'goldmerchant', 'snd'), goldMerchantSounds);
// The stand-in sun temple's sounds, under the names of its "slot2_info" files.
const reelSpin = (base) =>
  sound(1.2, (o) => {
    for (let i = 0; i < 12; i++) note(o, i * 0.1, base + (i % 3) * 70, 0.06, 0.2, 50);
  });
const reelWins = {
  'win_s.wav': motif([0, 7], { base: 698.46, gap: 0.07, hold: 0.25 }),
  'win_m.wav': motif([0, 4, 7, 12], { base: 622.25, gap: 0.08, hold: 0.4 }),
  'win_big.wav': motif([0, 4, 7, 12, 16, 19], { base: 554.37, gap: 0.08, hold: 0.5 }),
};
const sunTempleSounds = {
  'spin.wav': reelSpin(493.88),
  'stop.wav': sound(0.14, (o) => note(o, 0, 440, 0.13, 0.5, 30)),
  'wheel_tick.wav': sound(0.05, (o) => note(o, 0, 1568, 0.045, 0.35, 80)),
  'wheel_end.wav': motif([0, 5, 9, 12], { base: 587.33, gap: 0.1, hold: 0.45 }),
  ...reelWins,
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'slots', 'suntemple', 'snd'), sunTempleSounds);
// The stand-in gem storm's sounds, under the names of its "slot2_info" files.
const gemStormSounds = {
  'spin.wav': reelSpin(783.99),
  'stop.wav': sound(0.14, (o) => note(o, 0, 587.33, 0.13, 0.5, 30)),
  'scatter.wav': motif([0, 7, 12], { base: 987.77, gap: 0.06, hold: 0.3 }),
  'thunder.wav': sound(0.6, (o) => sweep(o, 0, 1200, 90, 0.58, 0.55)),
  'pop.wav': sound(0.12, (o) => note(o, 0, 1318.5, 0.11, 0.4, 40)),
  'mult.wav': motif([0, 12], { base: 880, gap: 0.05, hold: 0.2 }),
  'bonus.wav': motif([0, 4, 7, 12, 16], { base: 523.25, gap: 0.12, hold: 0.6 }),
  'free_intro.wav': motif([0, 7, 12, 19], { base: 587.33, gap: 0.1, hold: 0.5 }),
  'fs_win.wav': motif([0, 4, 7, 12, 16, 19, 24], { base: 523.25, gap: 0.09, hold: 0.7 }),
  ...reelWins,
};
writeAll(join(ROOT, 'test', 'server', 'uploads', 'slots', 'gemstorm', 'snd'), gemStormSounds);
