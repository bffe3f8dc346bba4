import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { ImageDetailParams } from './image_detail_params';

/** Opens the detail page of an image as a new page, even over another detail page. */
export function useOpenImageDetail(): (params: ImageDetailParams) => void {
  const navigation = useNavigation();
  return useCallback(
    (params: ImageDetailParams) => navigation.dispatch(StackActions.push('ImageDetail', params)),
    [navigation],
  );
}
