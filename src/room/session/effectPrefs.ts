// The hidden room effects live in core, so every feature may read them.
export * from '../../core/effectPrefs';
