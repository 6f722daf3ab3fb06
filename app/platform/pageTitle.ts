// A phone's app has no page title: the screen readers read the screen's heading themselves.
import type { FollowPageTitle } from './pageTitle.types';

export const followPageTitle: FollowPageTitle = () => () => {};
