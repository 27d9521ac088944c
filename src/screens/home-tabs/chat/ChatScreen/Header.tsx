/*
 * Puts a pressable title and the score widget into the shared navigation bar. It keeps no state:
 * the name comes in as a prop and a press goes back to the owner.
 */
import { StyleSheet, TouchableOpacity } from 'react-native';

import { BlackText } from '@/components/ColorTexts/ColorTexts';
import { NavBar } from '@/components/NavBar/NavBar';

import { ChatBattery } from '../ChatBattery/ChatBattery';

/**
 * Extends the small title's touch area by 40 in height and 60 in width, without moving the layout.
 */
const TITLE_HIT_SLOP = { top: 20, bottom: 20, left: 30, right: 30 };

export interface HeaderProps {
  title: string;
  onPressTitle: () => void;
}

/** The chat's header: back, the partner's name (which opens their card) and the score. */
export function Header({ title, onPressTitle }: HeaderProps) {
  // An empty name still leaves a button, labelled "Chat partner" for screen readers.
  return (
    <NavBar
      title={
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={title || 'Chat partner'}
          hitSlop={TITLE_HIT_SLOP}
          onPress={onPressTitle}
          testID="chat-title"
        >
          <BlackText fontSize={16} weight={700} numberOfLines={1} style={styles.title}>
            {title}
          </BlackText>
        </TouchableOpacity>
      }
      headerRight={<ChatBattery />}
    />
  );
}

const styles = StyleSheet.create({
  title: { maxWidth: 200 },
});
