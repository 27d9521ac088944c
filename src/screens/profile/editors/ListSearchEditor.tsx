/*
 * Runs a search-and-pick editor whose data source and save routine come from its caller. Typed
 * text passes through the search box to the latest-search hook, whose results fill the list below;
 * a tapped result joins the chips above. The selection lives here until DONE hands it to the
 * caller, and each change to it must also mark the editor as edited.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import type { IdName } from '@/api/user';
import { GreyText } from '@/components/ColorTexts/ColorTexts';
import type { ApiReply } from '@/services/request';

import { BottomButtons } from './BottomButtons';
import { addChoice, idNameList } from './choices';
import { CustomListView } from './CustomListView';
import { EditorPopup } from './EditorPopup';
import { SearchBox } from './SearchBox';
import { SelectedList } from './SelectedList';
import { useEditorLeave } from './useEditorLeave';
import { useLatestSearch } from './useLatestSearch';

export const SEARCH_TEXT_LENGTH = 10;

export interface ListSearchEditorProps {
  title: string;
  placeholder: string;
  /** The entries chosen so far, read once at opening. */
  initial: unknown;
  /**
   * Gets the typed text and returns the raw reply; its body is typed unknown, so nothing here may
   * rely on its shape.
   */
  query: (prefix: string) => Promise<ApiReply<unknown>>;
  /** DONE: the chosen entries, or null when none are left. */
  save: (list: IdName[] | null) => void;
  testID: string;
}

/** Up to three entries chosen from a server search, shown as removable chips. */
export function ListSearchEditor({ title, placeholder, initial, query, save, testID }: ListSearchEditorProps) {
  const { isNextDisabled, markEdited, leave, goBack } = useEditorLeave();
  // The initializer runs on the first render only, so later changes to initial do not reset the
  // user's chips.
  const [selectedList, setSelectedList] = useState<IdName[]>(() => idNameList(initial));
  const [prefix, setPrefix] = useState('');
  const { results, outcome, search } = useLatestSearch(query);

  const itemClick = (id: IdName['id'], name: string) => {
    // Put into the box by the popup itself: no search for it.
    setPrefix(name);
    // The updater form builds on the newest list, so two quick taps both count. With 1, 2 and 3
    // chosen, tapping 4 leaves 2, 3 and 4.
    setSelectedList((list) => addChoice(list, { id, name }));
    markEdited();
  };

  const done = () => {
    // An emptied selection is saved as null, not as an empty array.
    save(selectedList.length > 0 ? selectedList : null);
    goBack();
  };

  return (
    <EditorPopup
      title={title}
      onClose={leave}
      buttons={<BottomButtons isNextDisabled={isNextDisabled} onDone={done} onCancel={leave} />}
    >
      <SelectedList selectedList={selectedList} setSelectedList={setSelectedList} onChanged={markEdited} />
      <SearchBox
        testID={`${testID}-search`}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        maxLength={SEARCH_TEXT_LENGTH}
        prefix={prefix}
        setPrefix={setPrefix}
        typingStopped={(text) => void search(text)}
      />
      {outcome === 'empty' ? <GreyText style={styles.note}>No results found</GreyText> : null}
      {outcome === 'failed' ? <GreyText style={styles.note}>Search failed, please try again</GreyText> : null}
      <CustomListView data={results} selectedList={selectedList} onPress={itemClick} />
    </EditorPopup>
  );
}

const styles = StyleSheet.create({
  note: { marginTop: 12 },
});
