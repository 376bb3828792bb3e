// A forum section's area, as the body of a page that gives it its title bar: a header with the section's
// name, then its posts and members on two swipeable tabs. The tabs keep their pages, so each list is
// loaded once while the area is shown.

import LibraryBooksIcon from '@mui/icons-material/LibraryBooks';
import PeopleIcon from '@mui/icons-material/People';
import { Box, Button, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { LazySnackbar } from '../../app_utils/overlays';
import { SwipeTabView, type SwipeTab } from '../../app_utils/swipe_tabs';
import { assetImage } from '../../images';
import { ForumListTabPage, ForumMemberListTabPage } from './forum_tabs';

const TABS: readonly SwipeTab[] = [
  { label: '全部', icon: <LibraryBooksIcon /> },
  { label: '成员', icon: <PeopleIcon /> },
];

/** What a tap on "取消加入" tells the doctor. */
export const LEAVE_NOTICE = '暂不支持在此退出讨论区，你的加入状态未改变';

function Header(props: { name: string; onLeave(): void }): ReactNode {
  return (
    <Box
      component="header"
      sx={{
        position: 'relative',
        flexShrink: 0,
        height: 168,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        backgroundImage: `url("${assetImage('images/forum/top_bg.webp')}")`,
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        color: '#fff',
      }}
    >
      {/* The services offer no way to leave a section: the tap says so, and nothing is sent. */}
      <Button
        size="small"
        onClick={props.onLeave}
        sx={{ position: 'absolute', top: 20, right: 20, color: '#fff', minWidth: 0, p: 0, lineHeight: 1.4 }}
      >
        取消加入
      </Button>
      <Box
        sx={{
          px: 6,
          py: 2,
          maxWidth: 'calc(100% - 16px)',
          backgroundImage: `url("${assetImage('images/forum/top_title_bg.png')}")`,
          backgroundSize: 'contain',
          backgroundRepeat: 'no-repeat',
          backgroundPosition: 'center',
        }}
      >
        <Typography component="h2" sx={{ fontSize: 18, fontWeight: 600, color: '#fff', textAlign: 'center' }}>
          {props.name}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 1.5, mt: 1.5 }}>
        <Typography sx={{ color: '#fff', fontSize: 14 }}>帖子:</Typography>
        <Box aria-hidden sx={{ width: 10, height: 14, display: 'flex', justifyContent: 'center' }}>
          <Box sx={{ width: '1px', height: '100%', bgcolor: 'rgba(255,255,255,0.8)' }} />
        </Box>
        <Typography sx={{ color: '#fff', fontSize: 14 }}>成员:</Typography>
      </Box>
    </Box>
  );
}

/** The area of the forum section `sectionId`, headed by its display name. */
export function ForumAreaPage(props: { name: string; sectionId: string }): ReactNode {
  const { name, sectionId } = props;
  const [notice, setNotice] = useState(false);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, bgcolor: '#fff' }}>
      <Header name={name} onLeave={() => setNotice(true)} />
      <LazySnackbar
        open={notice}
        autoHideDuration={2500}
        onClose={() => setNotice(false)}
        message={LEAVE_NOTICE}
        anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      />
      <SwipeTabView
        tabs={TABS}
        keepPages
        label={`${name}的帖子与成员`}
        page={(index) =>
          index === 0 ? (
            <ForumListTabPage sectionId={sectionId} />
          ) : (
            <ForumMemberListTabPage sectionId={sectionId} />
          )
        }
      />
    </Box>
  );
}
