import type { ChatClientOptions } from './types';

/** The chat client's `networkSignal` option: calls onBack when the network returns; returns the stop. */
export type NetworkSignal = NonNullable<ChatClientOptions['networkSignal']>;
