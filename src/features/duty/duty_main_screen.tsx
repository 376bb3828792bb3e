/*
 * Builds the home page of the duty corner: a picture header with search and topic buttons, above
 * cards that hold short lists. One request fills the `lists` state, and the cards are drawn from
 * that state alone, so the header works whatever becomes of the request. Topics leave the page by
 * a named route, while search and "更多" push a screen directly. The full list behind "更多" is
 * fetched anew by its own screen, not handed over from here.
 */
import ContactPageOutlinedIcon from '@mui/icons-material/ContactPageOutlined';
import SearchIcon from '@mui/icons-material/Search';
import { Box, Button, ButtonBase, Divider, Typography } from '@mui/material';
import { useState, type ReactElement, type ReactNode } from 'react';
import { DutyClient } from '../../api/duty_client';
import type { DutyPrincipleItem } from '../../api/duty_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { SearchField } from '../../app_utils/search_field';
import { assetImage } from '../../images';
import { useNavigator, type Navigator } from '../../platform/navigator';
import { DutyItemListScreen } from './duty_item_list_screen';
import { createDutyItemsList, createDutyToolsList } from './duty_lists';

/**
 * `action` is both the React key of a button and the key into `TOPIC_ROUTES`. A topic added here
 * without a route there would show a button that does nothing.
 */
const TOPICS = [
  { title: '常见病症', icon: 'images/duty/duty_top_1.png', action: 'top1' },
  { title: '系统疾病', icon: 'images/duty/duty_top_2.png', action: 'top2' },
  { title: '急症重症', icon: 'images/duty/duty_top_3.png', action: 'top3' },
] as const;

const TOPIC_ROUTES: Readonly<Record<string, string>> = {
  top1: '/duty/top1',
  top2: '/duty/top2',
  top3: '/duty/top3',
};

/** Opens a topic's named route; an unknown action does nothing. */
function _processTopAction(navigator: Navigator, action: string): void {
  const route = TOPIC_ROUTES[action];
  if (route !== undefined) void navigator.pushNamed(route);
}

/**
 * `layoutType` must be "1" for principles or "0" for knowledge articles; the list screen answers
 * another value with its empty message. The promise of the push is dropped on purpose with `void`,
 * as nothing here waits for the page to close.
 */
function _jumpToItemList(navigator: Navigator, title: string, layoutType: string): void {
  void navigator.push(<DutyItemListScreen title={title} layoutType={layoutType} />);
}

/**
 * Created once at module level: made inside a component, it would be a new component type on each
 * render, and React would mount it afresh each time.
 */
const SearchScreen = lazyScreen(() => import('../search'), 'SearchScreen');

/** The field opens the one search, diseases first. */
function DutySearch(): ReactNode {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  // A tap passes the text held in state, a submit passes the text the field hands over. Either way
  // the search page starts with what is already typed.
  const open = (query: string) => void navigator.push(<SearchScreen scope="duty" query={query} />);
  return (
    <SearchField
      value={text}
      onChange={setText}
      hint="搜索疾病"
      look="white"
      radius={18}
      icon={<SearchIcon sx={{ fontSize: 20, color: '#666' }} aria-hidden />}
      onTap={() => open(text)}
      onSubmit={open}
    />
  );
}

/**
 * Knows nothing of routes: it only reports the tapped topic's `action`. The icons have an empty
 * `alt` because the title below them already names the button.
 */
function Header(props: { onTopic(action: string): void }): ReactNode {
  return (
    <Box
      sx={{
        px: 2,
        py: 1,
        backgroundImage: `url(${assetImage('images/duty/duty_top.png')})`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
      }}
    >
      <DutySearch />
      <Box sx={{ display: 'flex', mt: 6, mb: 2 }}>
        {TOPICS.map((topic) => (
          <ButtonBase
            key={topic.action}
            onClick={() => props.onTopic(topic.action)}
            sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', borderRadius: 2, py: 0.5 }}
          >
            <Box
              component="img"
              src={assetImage(topic.icon)}
              alt=""
              sx={{ height: 60, width: 60, display: 'block' }}
            />
            <Typography sx={{ mt: 0.5, fontSize: 14, color: '#fff', whiteSpace: 'nowrap' }}>
              {topic.title}
            </Typography>
          </ButtonBase>
        ))}
      </Box>
    </Box>
  );
}

/** A white card: the heading with "更多", a divider, then the list. */
function Block(props: { heading: string; onMore(): void; children: ReactElement }): ReactNode {
  // The heading also labels the section, which makes it a named region. It is repeated in the
  // button's label, "值班原则 更多" for instance, because two cards may each show a button that reads
  // only "更多".
  return (
    <Box component="section" aria-label={props.heading} sx={{ mt: 1, px: 2, py: 1, bgcolor: '#fff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
        <ContactPageOutlinedIcon sx={{ color: '#1f74c4', fontSize: 22 }} aria-hidden />
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600, color: '#333' }}>
          {props.heading}
        </Typography>
        <Box sx={{ flex: 1 }} />
        <Button onClick={props.onMore} aria-label={`${props.heading} 更多`} sx={{ minWidth: 0 }}>
          更多
        </Button>
      </Box>
      <Divider />
      {props.children}
    </Box>
  );
}

/**
 * A missing list means that the answer has not come or did not contain it; the page treats both
 * like an empty list and draws no card.
 */
interface Lists {
  principles?: readonly DutyPrincipleItem[];
  knowledge?: readonly DutyPrincipleItem[];
}

/**
 * The duty corner ("值班与急症"): a header with the search field and three topics, then up to four duty
 * principles and four knowledge articles. No progress ring: the blocks appear when the home data
 * arrives, and a failure leaves the header alone.
 */
export function DutyMainScreen(): ReactNode {
  const navigator = useNavigator();
  const [lists, setLists] = useState<Lists>({});
  const _fetchData = DutyClient.fetchDutyHomeData;
  // The returned status is not used, since the page shows neither ring nor error. Both lists are
  // set in one update, so the cards appear together.
  useFirstShow(_fetchData, {
    onReady: (home) => setLists({ principles: home.principles, knowledge: home.knowledge }),
    failureLog: 'Duty: fetchDutyHomeData failed',
  });

  // With 4 as `maxCount`, six principles give four rows. A value above 0 also keeps the rows at
  // their own height, which suits a page that scrolls as a whole.
  const _buildItemsBlock = (list: readonly DutyPrincipleItem[]) => (
    <Block heading="值班原则" onMore={() => _jumpToItemList(navigator, '值班原则', '1')}>
      {createDutyItemsList(list, 4)}
    </Block>
  );
  // The "0" here and `createDutyToolsList` belong together: changed apart, the card and its full
  // list would show different layouts.
  const _buildToolsBlock = (list: readonly DutyPrincipleItem[]) => (
    <Block heading="常用知识" onMore={() => _jumpToItemList(navigator, '常用知识', '0')}>
      {createDutyToolsList(list, 4)}
    </Block>
  );

  // `minHeight: 0` lets `main` become smaller than its content, so it scrolls while the bar stays
  // in place. The explicit `length > 0` matters too: a bare `length` of 0 would be printed by
  // React as "0".
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f2f3f5' }}>
      <DefaultAppBar title="值班与急症" />
      <Box component="main" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pb: 1 }}>
        <Header onTopic={(action) => _processTopAction(navigator, action)} />
        {lists.principles && lists.principles.length > 0 && _buildItemsBlock(lists.principles)}
        {lists.knowledge && lists.knowledge.length > 0 && _buildToolsBlock(lists.knowledge)}
      </Box>
    </Box>
  );
}
