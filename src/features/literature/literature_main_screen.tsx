import { blue } from '@mui/material/colors';
import { Box, Button, CircularProgress, IconButton, Paper, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import type { LiteratureItem } from '../../api/literature_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { EmptyState } from '../../app_utils/empty_state';
import { ExpandableText } from '../../app_utils/expendable_text';
import { useFirstShow } from '../../app_utils/first_show';
import { lazyScreen } from '../../app_utils/lazy_screen';
import { SearchField } from '../../app_utils/search_field';
import styles from './literature.module.css';
import { TintedIcon } from '../../app_utils/tinted_icon';
import { assetImage } from '../../images';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { authorLine, loadLiteratures } from './literature_load';
import { MyLiteraturesScreen } from './my_literatures_screen';

/** Abstracts up to this many characters show as plain text; longer ones collapse to two lines. */
const PLAIN_ABSTRACT_LENGTH = 10;

const SearchScreen = lazyScreen(() => import('../search'), 'SearchScreen');

/** The field searches the articles shown (titles, authors, journals) beside the other kinds. */
function SearchRow(props: { articles: readonly LiteratureItem[] | undefined }): ReactNode {
  const navigator = useNavigator();
  const [text, setText] = useState('');
  const open = (query: string) =>
    void navigator.push(<SearchScreen scope="literature" query={query} literature={props.articles ?? []} />);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
      <SearchField
        className={styles.field}
        value={text}
        onChange={setText}
        hint="输入中英文关键词、文献标题"
        look="raised"
        radius={4}
        onTap={() => {
          debugLog('Literature: Home: simpleSearch onTap');
          open(text);
        }}
        onSubmit={open}
      />
      <Button
        variant="contained"
        disableElevation
        onClick={() => debugLog('Literature: Home: advanceSearch onPressed')}
        sx={{ flexShrink: 0, whiteSpace: 'nowrap', px: '10px', minWidth: 0 }}
      >
        高级检索
      </Button>
    </Box>
  );
}

function Abstract(props: { text: string | undefined }): ReactNode {
  const { text } = props;
  if (text === undefined) return <Typography variant="body2">摘要: 暂无</Typography>;
  // Characters as a reader counts them, not UTF-16 units.
  if ([...text].length <= PLAIN_ABSTRACT_LENGTH)
    return <Typography variant="body2">{`摘要: ${text}`}</Typography>;
  return <ExpandableText text={`摘要: ${text}`} collapsedLines={2} placement="bottomCenter" />;
}

/** One article; a missing date or journal leaves its label alone. Cards have no tap action. */
function LiteratureCard(props: { item: LiteratureItem }): ReactNode {
  const { item } = props;
  const line = (label: string, value: string | undefined) => (
    <Typography variant="body2" sx={{ color: 'text.secondary', wordBreak: 'break-word' }}>
      {`${label}${value ?? ''}`}
    </Typography>
  );
  return (
    <Paper
      component="li"
      elevation={1}
      aria-label={item.title ?? '无标题'}
      sx={{ p: '16px', display: 'flex', flexDirection: 'column', gap: '6px', textAlign: 'start' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 12 }}>
        <Typography component="span" sx={{ fontSize: 12, color: blue[800] }}>
          权威
        </Typography>
        <Typography component="span" sx={{ fontSize: 12, color: 'text.secondary' }}>
          收藏
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 16, fontWeight: 600, wordBreak: 'break-word' }}>
        {item.title ?? '无标题'}
      </Typography>
      {line('日期: ', item.publicationDate)}
      {line('期刊: ', item.source)}
      {line('作者: ', authorLine(item.author))}
      <Abstract text={item.articleAbstract} />
    </Paper>
  );
}

/** Where the literature home says that it needs a login, and offers it. */
export const LITERATURE_LOGIN_TEXT = '登录后即可查看推荐文献';

/**
 * The recommended articles. While the token and the articles are on their way, and after any failed
 * request, a progress ring; where no token can be had (nobody logged in, no password), the way to log
 * in; where the service recommends nothing, "暂无推荐文献".
 */
function Recommends(props: {
  onLogin(): void;
  onArticles(articles: readonly LiteratureItem[]): void;
}): ReactNode {
  const shown = useFirstShow(loadLiteratures, { onReady: (articles) => props.onArticles(articles ?? []) });
  if (shown.status !== 'ready')
    return (
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="加载中" />
      </Box>
    );
  const articles = shown.value;
  if (articles === undefined)
    return (
      <EmptyState text={LITERATURE_LOGIN_TEXT}>
        <Button variant="contained" disableElevation onClick={props.onLogin}>
          登录
        </Button>
      </EmptyState>
    );
  if (articles.length === 0) return <EmptyState text="暂无推荐文献" />;
  return (
    <Box
      component="ul"
      aria-label="推荐文献"
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        m: 0,
        p: '2px',
        listStyle: 'none',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      {articles.map((item, index) => (
        <LiteratureCard key={`${item.articleId}-${index}`} item={item} />
      ))}
    </Box>
  );
}

/** The literature home ("文献"): the search row, then the recommended articles. */
export function LiteratureMainScreen(): ReactNode {
  const navigator = useNavigator();
  // Each login that hands back a user loads the recommendations again, for that user.
  const [round, setRound] = useState(0);
  // What the field searches: the articles shown.
  const [articles, setArticles] = useState<readonly LiteratureItem[]>([]);
  const login = () =>
    void navigator.pushNamed('/login').then((user) => {
      if (user !== undefined) setRound((value) => value + 1);
    });
  const body = <Recommends key={round} onLogin={login} onArticles={setArticles} />;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f5f6f8' }}>
      {/* The white bar: the action's blue-accent icon would all but vanish on the blue one. */}
      <DefaultAppBar
        light
        title="文献"
        actions={
          <IconButton
            edge="end"
            aria-label="我的文献"
            onClick={() => void navigator.push(<MyLiteraturesScreen />)}
          >
            <TintedIcon
              src={assetImage('images/discovery/literature/ic_my_literatures.png')}
              color={blue.A200}
            />
          </IconButton>
        }
      />
      <Box
        component="main"
        sx={{
          flex: 1,
          minHeight: 0,
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
        }}
      >
        <SearchRow articles={articles} />
        {body}
      </Box>
    </Box>
  );
}
