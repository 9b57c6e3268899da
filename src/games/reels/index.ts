// Slot machines: the reel kit's shared pieces other games use.
export { BonusWheelView, bonusWheelLabel, paintBonusWheelLabels, type BonusWheelViewProps } from './bonusWheel';
