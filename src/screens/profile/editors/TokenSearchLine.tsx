/*
 * Puts the logos of the chosen tokens in front of a search input and passes each text change
 * straight to the parent, with no pause or trimming here.
 */
import { StyleSheet, TextInput, View } from 'react-native';

import type { TokenEntry } from '@/api/user';
import { Avatar } from '@/components/Avatar/Avatar';
import { UNDERLINED_INPUT } from '@/components/theme/inputs';

/**
 * The input itself stops at this length, so onSearch gets at most five typed characters.
 */
export const TOKEN_SEARCH_LENGTH = 5;

export interface TokenSearchLineProps {
  chosen: readonly TokenEntry[];
  onSearch: (text: string) => void;
}

/**
 * The chosen tokens' logos and the search input. The input keeps what the user typed; the
 * chooser never sets it.
 */
export function TokenSearchLine({ chosen, onSearch }: TokenSearchLineProps) {
  // The index in the key keeps logos apart even if two tokens share an id. The input has no value
  // prop, so a re-render with new logos leaves the typed text alone.
  return (
    <View style={styles.line}>
      <View style={styles.logos} testID="chosen-logos">
        {chosen.map((token, index) => (
          <Avatar
            key={`${token.id}-${index}`}
            url={token.logo_url}
            accessibilityLabel={token.name}
            style={styles.logo}
          />
        ))}
      </View>
      <TextInput
        testID="token-search"
        accessibilityLabel="Search here..."
        placeholder="Search here..."
        placeholderTextColor="rgba(0, 0, 0, 0.4)"
        maxLength={TOKEN_SEARCH_LENGTH}
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={onSearch}
        style={styles.input}
      />
    </View>
  );
}

/**
 * The input takes the width the logos leave, so it narrows as tokens are chosen.
 */
const styles = StyleSheet.create({
  line: { height: 40, width: '100%', flexDirection: 'row', alignItems: 'center', marginBottom: 24 },
  logos: { flexDirection: 'row', gap: 5 },
  logo: { width: 24, height: 24, borderRadius: 12 },
  input: { ...UNDERLINED_INPUT, flex: 1, height: 40, marginLeft: 8 },
});
