// Core's notifiers live in the base below the platform layer, which uses them too.
export * from '../base/notifier';
