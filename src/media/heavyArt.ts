// Full-screen animated art whose decoded frames are large: entrance films, scenes, rocket
// launches and ignitions, fruit blasts. Its pictures leave the image cache as soon as they go.

const HEAVY_ART = /(entrance_|\/scene_|rocket_launch_|rocket_ignite_|fruit_blast|fruit_pop)[^/]*\.webp/;

/** Whether an address or path names such art; the prefix must be in the file's own name. */
export function isHeavyAnimatedArtUrl(url: string): boolean {
  return HEAVY_ART.test(url);
}
