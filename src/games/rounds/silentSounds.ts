// The game kit's silent set lives with the sounds; the round games hand it on by this name.
export { SilentSoundSet as silentSoundSet } from '../../media/sounds';
