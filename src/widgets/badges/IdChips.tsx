/*
 * Shows a user's ID as either a picture plate or a plain chip, with or without a tap action.
 * UserIdChip chooses between them and hands plate IDs to FancyIdPlate, where every dimension is
 * derived from the height so the plate scales as one piece. Both forms spread the result of
 * tapProps onto their outer element, which keeps pointer, keyboard and screen reader behaviour the
 * same.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { withOpacity } from '../../core/theme/color';
import { ArtIconImage } from '../icons/icons';
import { FitText } from './FitText';
import { UserBadgeChip } from './UserBadges';
import { plateTextRect, type IdPlateSpec, type IdWithPlate } from './idPlate';
import { blackAt } from '../../core/theme/brand';

function tapProps(onTap: (() => void) | undefined, label: string) {
  // With no handler only the label is returned, so a static ID takes no keyboard focus and is not
  // given the button role.
  if (!onTap) return { 'aria-label': label };
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    // The wrapper keeps the click event from reaching onTap as an argument.
    onClick: () => onTap(),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        // A span has no native button behaviour, so both keys are handled here; without this call
        // Space would also scroll the page.
        e.preventDefault();
        onTap();
      }
    },
  } as const;
}

interface FancyIdPlateProps {
  plate: IdPlateSpec;
  height: number;
  onTap?: () => void;
}

/** A bought ID plate: its art with the ID printed in the plate's text box. */
export function FancyIdPlate({ plate, height: a, onTap }: FancyIdPlateProps) {
  const width = a * plate.aspect;
  const box = plateTextRect(plate, a);
  // At height 30 the font is 15px with 0.6px letter spacing; FitText shrinks an ID that is too
  // long for the box.
  const text: CSSProperties = {
    color: plate.textColour,
    fontSize: 0.5 * a,
    fontWeight: 900,
    fontStyle: 'italic',
    letterSpacing: 0.02 * a,
    lineHeight: 1,
    textShadow: `0 ${0.03 * a}px ${0.12 * a}px ${blackAt(0.85)}, 0 0 ${0.25 * a}px ${withOpacity(plate.textColour, 0.55)}`,
  };
  const label = `ID ${plate.text}`;
  return (
    <span
      {...tapProps(onTap, label)}
      data-id-plate=""
      style={{ position: 'relative', display: 'inline-block', width, height: a, flex: 'none', cursor: onTap ? 'pointer' : undefined, verticalAlign: 'middle' }}
    >
      <span style={{ position: 'absolute', inset: 0 }}>
        <ArtIconImage reference={plate.imageUrl} width={width} height={a} decodeCap={720} fit="fill" still />
      </span>
      {/* The plate art places its text box from the left edge, whatever the reading direction. */}
      <span data-plate-text-box="" style={{ position: 'absolute', left: box.left, top: box.top, width: box.width, height: box.height, display: 'flex', paddingInline: 0.06 * a, boxSizing: 'border-box' }}>
        <FitText dir="ltr" style={text} boxStyle={{ flex: 1 }}>
          {plate.text}
        </FitText>
      </span>
    </span>
  );
}

interface UserIdChipProps {
  id: IdWithPlate;
  onTap?: () => void;
}

/** A user's ID: the bought plate when there is one, else the plain "ID" chip. */
export function UserIdChip({ id, onTap }: UserIdChipProps): ReactNode {
  if (id.plate) return <FancyIdPlate plate={id.plate} height={30} onTap={onTap} />;
  const label = `ID ${id.id}`;
  return (
    <span {...tapProps(onTap, label)} data-id-chip="" style={{ display: 'inline-block', borderRadius: 20, cursor: onTap ? 'pointer' : undefined, verticalAlign: 'middle' }}>
      <UserBadgeChip badge={{ key: 'fancy_id', label }} size={24} />
    </span>
  );
}
