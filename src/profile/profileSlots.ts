// The profile's slots are declared in core, so a feature below the profile can fill them too.

export { profileSlots, type ProfileRelationsProps } from '../core/profileSlots';
