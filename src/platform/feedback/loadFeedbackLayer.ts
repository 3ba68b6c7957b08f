// The feedback layer's chunk: fetched with the first toast or dialog, or at start when the first
// thing drawn will be the privacy prompt.

export const loadFeedbackLayer = () => import('./FeedbackLayer.vue')
