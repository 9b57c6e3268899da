// The vault's chest pictures ("assets/ui/store/chest_medium.png" and its open twin), drawn for the
// project as plain SVG and rendered by make-art.mjs.

/** A treasure chest of the brand's gold on a navy body; open shows its glowing inside. */
export function chestSvg(open, size) {
  const lid = open
    ? '<path d="M14 30 L20 12 H76 L82 30 Z" fill="#6B3F1D" stroke="#E7C58A" stroke-width="2.5"/><path d="M22 28 L26 16 H70 L74 28 Z" fill="#3A2210"/>'
    : '<path d="M12 44 V34 Q12 22 24 22 H72 Q84 22 84 34 V44 Z" fill="#7A4A22" stroke="#E7C58A" stroke-width="2.5"/><path d="M46 22 H50 V44 H46 Z" fill="#E7C58A"/>';
  const glow = open
    ? '<defs><radialGradient id="g" cx="50%" cy="40%" r="60%"><stop offset="0" stop-color="#FFF3C4"/><stop offset=".6" stop-color="#F5C76B" stop-opacity=".7"/><stop offset="1" stop-color="#F5C76B" stop-opacity="0"/></radialGradient></defs><ellipse cx="48" cy="38" rx="34" ry="16" fill="url(#g)"/><circle cx="36" cy="38" r="5" fill="#F5C76B" stroke="#9B682C"/><circle cx="50" cy="35" r="5" fill="#F5C76B" stroke="#9B682C"/><circle cx="61" cy="39" r="5" fill="#F5C76B" stroke="#9B682C"/>'
    : '';
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 96 96">${open ? lid : ''}${glow}<rect x="12" y="42" width="72" height="38" rx="6" fill="#8B5A2B" stroke="#E7C58A" stroke-width="2.5"/><path d="M12 54 H84" stroke="#E7C58A" stroke-width="2"/><path d="M26 42 V80 M70 42 V80" stroke="#C28A42" stroke-width="3"/>${open ? '' : lid}<rect x="42" y="50" width="12" height="14" rx="2.5" fill="#E7C58A" stroke="#6B3F1D" stroke-width="1.5"/><circle cx="48" cy="56" r="2" fill="#3A2210"/></svg>`;
}
