// The living world's other screens: stories, ads, missions, the pass, events, boards and the inbox.

/** @param {any} state */
export function livingScreens(state) {
  void state;
}
