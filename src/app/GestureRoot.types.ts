import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The gesture system's root view, as the app's root draws it. */
export type GestureRootComponent = ComponentType<{ style?: StyleProp<ViewStyle>; children?: ReactNode }>;

// Both twins re-export a library view: each typecheck (phone, web) holds its twin to the type here.
type Fits<T extends GestureRootComponent> = T;
export type GestureRootFits = Fits<typeof import('./GestureRoot').GestureRoot>;
