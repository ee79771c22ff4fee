import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useRef, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { FeedState, PageRequest, Step } from './feedState';
import {
  chooseCategory,
  failureEndsLoading,
  initialFeed,
  loadingDone,
  loadMore,
  pageArrived,
  setCategory,
} from './feedState';
import { pageSpeech } from './feedSpeech';
import { detailParams, readPosts } from './posts';
import type { Post } from './posts';
import { postsAddress } from './postsQuery';

import { settings } from '../../app/settings';
import { useLatestCallback } from '../../shared/useLatestCallback';
import type { NewsDetailParams } from '../../navigation/routes';

const LOADING_PAUSE_MS = 1000;

type DetailNavigation = NativeStackNavigationProp<{ NewsDetail: NewsDetailParams }>;

export interface Feed {
  posts: readonly Post[];
  loading: boolean;
  category: string;
  loadMore: () => void;
  chooseCategory: (category: string) => void;
  navigateToDetail: (post: Post) => void;
}

/**
 * The feed state of one feed screen and its requests. `logAddress` writes each request's
 * address to the developer log before it is sent; `leaveLoadingOnFailure` ends the loading
 * view after a failed first page too.
 */
export function useFeed(
  initialCategory: string,
  { logAddress, leaveLoadingOnFailure }: { logAddress: boolean; leaveLoadingOnFailure: boolean },
): Feed {
  const navigation = useNavigation<DetailNavigation>();
  const [state, setState] = useState(() => initialFeed(initialCategory, { leaveLoadingOnFailure }));
  // Answers and timers apply to the state as it is when they come, not as it was drawn.
  const current = useRef(state);
  const mounted = useRef(true);

  const commit = (next: FeedState) => {
    current.current = next;
    setState(next);
  };

  const pauseThenShow = (request: PageRequest, arrived: boolean) => {
    setTimeout(() => {
      if (!mounted.current) return;
      const next = loadingDone(current.current, request);
      // The list shows as the loading view goes: TalkBack is told what it holds (after a
      // failure, only when a page came in meanwhile).
      if (next !== current.current && (arrived || next.posts.length > 0)) {
        AccessibilityInfo.announceForAccessibility(pageSpeech(next.posts.length, true));
      }
      commit(next);
    }, LOADING_PAUSE_MS);
  };

  const fetchPosts = (request: PageRequest) => {
    const address = postsAddress(settings.newsOrigin, request.category, request.page);
    if (logAddress) console.log(address);
    fetch(address)
      .then(async (response) => {
        if (!response.ok) throw new Error('Network response was not ok');
        return readPosts(await response.json());
      })
      .then((posts) => {
        if (!mounted.current) return;
        const before = current.current;
        const next = pageArrived(before, request, posts);
        if (next === null) return;
        commit(next);
        // A page under the loading view is told as the view goes; one added to a list, now.
        if (!next.loading) {
          const added = next.posts.length - before.posts.length;
          AccessibilityInfo.announceForAccessibility(pageSpeech(added, false));
        }
        pauseThenShow(request, true);
      })
      .catch((error: unknown) => {
        console.error('Error fetching data:', error);
        // The user is told of no failure: the list stays as it is, for TalkBack too.
        if (mounted.current && failureEndsLoading(current.current, request)) {
          pauseThenShow(request, false);
        }
      });
  };

  const run = useLatestCallback((step: Step) => {
    commit(step.state);
    fetchPosts(step.request);
  });

  useEffect(() => {
    mounted.current = true;
    run(setCategory(current.current, current.current.category));
    return () => {
      mounted.current = false;
    };
  }, [run]);

  return {
    posts: state.posts,
    loading: state.loading,
    category: state.category,
    loadMore: useLatestCallback(() => run(loadMore(current.current))),
    chooseCategory: useLatestCallback((category: string) =>
      run(chooseCategory(current.current, category)),
    ),
    navigateToDetail: useLatestCallback((post: Post) =>
      navigation.navigate('NewsDetail', detailParams(post)),
    ),
  };
}
