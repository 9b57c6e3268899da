// What the direct chat reads and checks of a story reply or reaction. Only the chat screen uses it,
// so it loads with that screen (the index gives its loader).

export { expiredStoryRef, parseStoryMessage } from './storyRef';
export { isServerUploadUrl, isStoryVideoUrl } from './stories/storyUrls';
