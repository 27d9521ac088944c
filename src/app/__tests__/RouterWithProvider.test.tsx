/*
 * Checks how applyProvider nests its list and in what order the app's own list stands. The first
 * test renders small recording providers and reads the nesting from the text of a leaf; the second
 * compares APP_PROVIDERS entry by entry and renders nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { createContext, useContext, type ReactNode } from 'react';
import { Text } from 'react-native';

import { ChatProvider } from '@/app/chat/ChatContext';
import { QueryClientProvider } from '@/app/queryClient';
import { APP_PROVIDERS, applyProvider } from '@/app/RouterWithProvider';
import { UIKitProvider } from '@/components/UIKitProvider/UIKitProvider';
import { MatchBatteryProvider } from '@/screens/home-tabs/match/MatchBattery/MatchBatteryContext';
import { AddressListProvider } from '@/screens/home-tabs/wallet/contexts/AddressListContext';
import { ContractAddressListProvider } from '@/screens/home-tabs/wallet/contexts/ContractAddressListContext';
import { UserScoreProvider } from '@/screens/home-tabs/match/UserScore/UserScoreContext';

// Stands in for the chat instance module, so importing the provider list needs no real client.
jest.mock('@/app/chat/sendbirdInstance', () => ({ GetSendbirdInstance: () => ({}) }));

const Path = createContext<string[]>([]);

/**
 * Each provider appends its name to the path from above: under query then chat, the leaf sees
 * ['query', 'chat'], outermost first.
 */
const named = (name: string) =>
  function Named({ children }: { children: ReactNode }) {
    const outer = useContext(Path);
    return <Path.Provider value={[...outer, name]}>{children}</Path.Provider>;
  };

function Leaf() {
  return <Text>{useContext(Path).join(' > ')}</Text>;
}

test('the first provider of the list is the outermost', () => {
  render(applyProvider([named('query'), named('chat'), named('kit')], <Leaf />));
  expect(screen.getByText('query > chat > kit')).toBeTruthy();
});

test('the stack runs query cache, chat context, Match Battery, the two contact books, user score, then the UI kit root', () => {
  expect(APP_PROVIDERS).toEqual([
    QueryClientProvider,
    ChatProvider,
    MatchBatteryProvider,
    AddressListProvider,
    ContractAddressListProvider,
    UserScoreProvider,
    UIKitProvider,
  ]);
});
