/** The side of a record page: "deposit" lists what the user received, "withdraw" what the user spent. */
export const WALLET_RECORD_SIDE = {
  DEPOSIT: 'deposit',
  WITHDRAW: 'withdraw',
} as const;

export type WalletRecordSide = (typeof WALLET_RECORD_SIDE)[keyof typeof WALLET_RECORD_SIDE];

export const WALLET_RECORD_STATUS = {
  PENDING: 'pending',
  SUCCESS: 'success',
  FAILED: 'failed',
} as const;

export type WalletRecordStatus = (typeof WALLET_RECORD_STATUS)[keyof typeof WALLET_RECORD_STATUS];

/** Compared exactly as the server sends them: two lower-case words, three capitalised ones. */
export const WALLET_RECORD_TYPE = {
  DEPOSIT: 'deposit',
  WITHDRAW: 'withdraw',
  DIRECT_TRANSFER: 'Direct Transfer',
  TOKEN_POCKET: 'Token Pocket',
  ZOR_AIRDROP: 'Zor Airdrop',
} as const;

export type WalletRecordType = (typeof WALLET_RECORD_TYPE)[keyof typeof WALLET_RECORD_TYPE];

/** Network confirmations after which a deposit arrives. */
export const expectedArrival = 20;
/** Network confirmations after which a deposit unlocks. */
export const expectedUnlock = 20;

/** The `scenario` of a limit or a transfer: the same texts as three of the record types. */
export type WalletScenario = 'withdraw' | 'Direct Transfer' | 'Token Pocket';

/** Records per page of the history lists. */
export const WALLET_RECORD_BATCH_SIZE = 20;
