import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

export type RouteName = keyof ReactNavigation.RootParamList;

/**
 * The close action of a chat's route screen: back when there is a screen to go back to,
 * otherwise the route `fallback` takes the chat's place (without one, closing does nothing).
 */
export function useBackOrReplace(fallback?: RouteName): () => void {
  const navigation = useNavigation();
  return useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (fallback) navigation.dispatch(StackActions.replace(fallback));
  }, [navigation, fallback]);
}

/**
 * The close action of a chat whose own stack decides: back when that stack holds more than
 * one screen, otherwise the route `name` with `params` takes the chat's place.
 */
export function useStackBackOrReplace(name: RouteName, params: object): () => void {
  const navigation = useNavigation();
  return () => {
    if ((navigation.getState()?.routes.length ?? 0) > 1) navigation.goBack();
    else navigation.dispatch(StackActions.replace(name, params));
  };
}
