/** On phones a modal's semantics are the platform's own: nothing to keep. */
export function keepModalSemantics(): void {}
