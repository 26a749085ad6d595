import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * Android's own pull. The ScrollView hands its refresh control the style and the scrolling
 * content (the native control wraps them), so everything it is given goes through.
 */
export function PullRefreshControl(props: RefreshControlProps) {
  return <RefreshControl {...props} />;
}
