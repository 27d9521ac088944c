/**
 * Test-only: the app's send roads in a root stack like the app's, with the home tabs holding a
 * wallet stack, the root wallet route, and the send forms and confirmations above them; and a
 * small backend of canned wallet replies that records every request. Never imported by the app.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { InitialState } from '@react-navigation/native';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { http, HttpResponse, type JsonBodyType } from 'msw';
import type { SetupServer } from 'msw/node';
import type { ReactNode } from 'react';

import type { HomeTabParamList } from '@/app/navigation/routes';
import { API_BASE, type SeenRequest } from '@test/mswServer';
import { placeholderScreen } from '@test/placeholderScreen';
import { renderRootStack, testNavigation, type StackEntry } from '@test/rootStack';

import { WalletStack } from '../WalletStack/WalletStack';
import { WithdrawConfirmFriend } from '../WithdrawConfirmFriend/WithdrawConfirmFriend';
import { WithdrawConfirmNetwork } from '../WithdrawConfirmNetwork/WithdrawConfirmNetwork';
import { WithdrawFriend } from '../WithdrawFriend/WithdrawFriend';
import { WithdrawNetwork } from '../WithdrawNetwork/WithdrawNetwork';
import { CAPTCHA_SVG, testQueryClient } from './walletHarness';

const Tab = createBottomTabNavigator<HomeTabParamList>();

const Match = placeholderScreen('match');
const Channels = placeholderScreen('channels');
const Profile = placeholderScreen('profile');

function HomeTabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="match" component={Match} />
      <Tab.Screen name="wallet" component={WalletStack} />
      <Tab.Screen name="channels" component={Channels} />
      <Tab.Screen name="profile" component={Profile} />
    </Tab.Navigator>
  );
}

const SCREENS = {
  home: HomeTabs,
  wallet: WalletStack,
  withdrawNetwork: WithdrawNetwork,
  withdrawFriend: WithdrawFriend,
  withdrawConfirmNetwork: WithdrawConfirmNetwork,
  withdrawConfirmFriend: WithdrawConfirmFriend,
  tradingPassword: placeholderScreen('tradingPassword'),
};

export type RootEntry = StackEntry;

/** A wallet-stack route: its name, or its name and parameters. */
export type WalletEntry = string | { name: string; params?: object };

function walletState(walletRoutes: WalletEntry[]) {
  return { index: walletRoutes.length - 1, routes: walletRoutes.map((entry) => (typeof entry === 'string' ? { name: entry } : entry)) } as InitialState;
}

/** The home tabs with the wallet tab open on the given wallet-stack routes. */
export function homeWith(walletRoutes: WalletEntry[]): RootEntry {
  return { name: 'home', state: { index: 1, routes: [{ name: 'match' }, { name: 'wallet', state: walletState(walletRoutes) }] } as InitialState };
}

/** The root wallet route on the given wallet-stack routes. */
export function rootWalletWith(walletRoutes: WalletEntry[]): RootEntry {
  return { name: 'wallet', state: walletState(walletRoutes) };
}

/** Renders the root stack with `routes`, the last on top. */
export function renderSends(routes: RootEntry[], client: QueryClient = testQueryClient()) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderRootStack({ screens: SCREENS, routes, wrapper });
  return { ...view, client };
}

/** The root navigation of the stack `renderSends` draws. */
export const sendNavigation = testNavigation;

/** Every route in the navigation tree, depth first, as "root/child/grandchild" paths. */
export function routePaths(): string[] {
  const paths: string[] = [];
  const walk = (state: { routes: { name: string; state?: unknown }[] } | undefined, prefix: string) => {
    for (const route of state?.routes ?? []) {
      const path = prefix + route.name;
      paths.push(path);
      walk(route.state as typeof state, `${path}/`);
    }
  };
  walk(sendNavigation.getRootState(), '');
  return paths;
}

/** The focused route, down to the innermost navigator. */
export function focusedRoute(): { name: string; params?: unknown } | undefined {
  return sendNavigation.getCurrentRoute();
}

export type Reply = JsonBodyType | Response | ((request: SeenRequest) => JsonBodyType | Response | Promise<JsonBodyType | Response>);

/** The wallet's reads, answered as for a user with a password, a little money and empty books. */
export const DEFAULT_REPLIES: Record<string, Reply> = {
  'GET /v1/user_wallet/get_user_wallet_info': {
    coin_infos: [
      { display_code: 'USDT', icon_url: '', abs_amount: '100.5', value: 100.5 },
      { display_code: 'ETH', icon_url: '', abs_amount: '0.5', value: 1500 },
    ],
    total_usdt_value: '1600.5',
  },
  'GET /v1/user_wallet/zor/info': { active_zor: 0, locked_zor: [] },
  'GET /v1/user_wallet/trading_pwd/is_set': true,
  'GET /v1/user_wallet/contact/address/list': [],
  'GET /v1/user_wallet/contact/email/list': [],
  'GET /v1/user_wallet/withdraw/captcha': new HttpResponse(CAPTCHA_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  'GET /v1/user_wallet/transfer/captcha': new HttpResponse(CAPTCHA_SVG, { headers: { 'Content-Type': 'image/svg+xml' } }),
  'POST /v1/user_wallet/withdraw/evc_generate': new HttpResponse(null, { status: 200 }),
  'POST /v1/user_wallet/transfer/evc_generate': new HttpResponse(null, { status: 200 }),
  'GET /v2/user_wallet/get_user_deposit_withdraw_records': { records: [], cursor: '' },
};

/**
 * Answers wallet requests from `replies` over the defaults, keyed "METHOD /path"; a function
 * reply sees the request. Anything else answers {}. Every request is recorded, in order.
 */
export function serveWallet(server: SetupServer, replies: Record<string, Reply> = {}): SeenRequest[] {
  const table = { ...DEFAULT_REPLIES, ...replies };
  const seen: SeenRequest[] = [];
  server.use(
    http.all(`${API_BASE}/*`, async ({ request }) => {
      const url = new URL(request.url);
      const text = await request.text();
      const entry: SeenRequest = {
        method: request.method,
        path: url.pathname.slice(new URL(API_BASE).pathname.length),
        query: Object.fromEntries(url.searchParams),
        body: text ? JSON.parse(text) : undefined,
      };
      seen.push(entry);
      let reply = table[`${entry.method} ${entry.path}`] ?? {};
      if (typeof reply === 'function') reply = await reply(entry);
      // A canned Response can be read once: every request gets its own copy.
      return reply instanceof Response ? reply.clone() : HttpResponse.json(reply);
    }),
  );
  return seen;
}

/** The requests to one path, in order. */
export const to = (seen: SeenRequest[], method: string, path: string) => seen.filter((r) => r.method === method && r.path === path);
