/** What the chat client's `networkSignal` option is called with: runs when the network returns. */
export type OnNetworkBack = () => void;

/** What it returns: stops the signal. */
export type StopNetworkSignal = () => void;
