/*
 * Edits the tokens being traded. The list is loaded through a hook and, once ready, narrowed on
 * each render by the search text, while the selection stays in local state until DONE writes it to
 * the store.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { apiQueryTokenList, type TokenEntry } from '@/api/user';
import { userProfile } from '@/stores/UserProfile';

import { BottomButtons } from './BottomButtons';
import { filterByName, tokenList } from './choices';
import { EditorPopup } from './EditorPopup';
import { ListStatus } from './ListStatus';
import { TokenSelector } from './TokenSelector';
import { useEditorLeave } from './useEditorLeave';
import { useOnceList } from './useOnceList';

/**
 * Defined outside the component so that the hook gets the same function on each render.
 */
const loadTokens = () => apiQueryTokenList('');

/** The tokens the user trades now: up to three from the backend's whole list, searched on the phone. */
export function TradingNow() {
  const { t } = useTranslation();
  const { isNextDisabled, markEdited, leave, goBack } = useEditorLeave();
  const [selectedList, setSelectedList] = useState<TokenEntry[]>(() => tokenList(userProfile.editedData.trading_now));
  const { list, state, retry } = useOnceList(loadTokens, tokenList);
  const [search, setSearch] = useState('');
  // Narrows only what is offered; a chosen token that the search hides stays chosen.
  const tokenData = filterByName(list, search, (token) => token.name);

  const saveTradingNow = () => {
    // An empty selection is passed on as an empty array, unlike the search editors for schools and
    // languages, which pass null.
    userProfile.updateTradingNow(selectedList);
    goBack();
  };

  return (
    <EditorPopup
      title={t('In Trade')}
      onClose={leave}
      buttons={<BottomButtons isNextDisabled={isNextDisabled} onDone={saveTradingNow} onCancel={leave} />}
    >
      {state === 'ready' ? (
        <TokenSelector
          selectedList={selectedList}
          setSelectedList={setSelectedList}
          tokenData={tokenData}
          searchFunction={setSearch}
          onChanged={markEdited}
        />
      ) : (
        <ListStatus state={state} onRetry={retry} />
      )}
    </EditorPopup>
  );
}
