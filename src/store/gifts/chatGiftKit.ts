// What the direct chat's gift sheet draws and decides with, loaded with that sheet.

export { GiftSheetFrame, SheetGrabber as GiftSheetGrabber } from './giftSheetParts';
export { giftDisplayName, isCoupleGift, isCoupleGiftLocked, isCoupleRingGift, isLegendGift, vipGiftMinLevel } from './giftRecords';
export { cpLockState } from './coupleLock';
export { LegendGiftCard } from './LegendGiftCard';
