// Browsers have no haptic engine to speak of: the steps themselves are the feedback.
export function hapticEdge(): void {}

export function hapticStep(): void {}
