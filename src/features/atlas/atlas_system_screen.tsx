/*
 * Draws a figure with one tappable label for each body system of the given atlas kind and opens
 * the detail screen of the tapped one. Everything on the canvas is laid out in reference units,
 * and a single CSS transform fits it to the measured page width, so positions from the service
 * need no conversion per screen. The systems are fetched on first show; a spinner, a no-data text
 * or the labels appear over the background meanwhile.
 */
import { Box, ButtonBase, CircularProgress, Typography } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { AtlasClient } from '../../api/atlas_client';
import type { AtlasSystem } from '../../api/atlas_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
import { assetImage } from '../../images';
import { useNavigator } from '../../platform/navigator';
import { labelEdges, REFERENCE_WIDTH } from './atlas_geometry';
import { useBoxSize } from './use_box_size';
import { AtlasSystemDetailScreen } from './atlas_system_detail_screen';

/** The background's natural size, in reference units. */
const BACKGROUND = { width: 720, height: 960 };
/**
 * In reference units like the background: at a scale of 0.5 a label measures 80 by 26 on the
 * screen.
 */
const LABEL = { width: 160, height: 52 };

/** The body systems of an anatomy atlas, one label each on the figure. */
export function AtlasSystemScreen(props: { kindId: string }): ReactNode {
  const { kindId } = props;
  const navigator = useNavigator();
  const systems = useFirstShow((context) => AtlasClient.getAtlasSystems(context, kindId), {
    failureLog: 'Atlas: getAtlasSystems failed',
  });
  // The element whose width sets the scale. Before the first measurement that width is 0, so the
  // scale is 0 and the canvas takes no room.
  const page = useRef<HTMLDivElement>(null);
  // The figure is drawn in reference units and scaled to the screen's width.
  const scale = useBoxSize(page).width / REFERENCE_WIDTH;
  // A failed request gives an empty list as well, so it ends on the same 暂无数据 text.
  const list = systems.status === 'ready' ? systems.value : [];

  // A transform does not change the room an element takes in the layout, so the wrapper is given
  // the scaled height itself: at 0.5 it is 960 * 0.5 = 480. The origin at 0 0 keeps the shrunken
  // canvas at the wrapper's top left corner.
  return (
    <Box ref={page} sx={{ minHeight: '100%', bgcolor: '#eaf3ff' }}>
      <DefaultAppBar title="系统解剖" />
      <Box sx={{ position: 'relative', height: BACKGROUND.height * scale }}>
        <Box
          data-testid="atlas-system-canvas"
          sx={{
            position: 'absolute',
            left: 0,
            top: 0,
            width: REFERENCE_WIDTH,
            height: BACKGROUND.height,
            transform: `scale(${scale})`,
            transformOrigin: '0 0',
          }}
        >
          <Box
            component="img"
            src={assetImage('images/discovery/atlas/atlas_system_bg.webp')}
            alt=""
            // Out of the flow, so a label with an unset edge starts at the canvas's corner on that axis.
            sx={{ display: 'block', position: 'absolute', left: 0, top: 0, ...BACKGROUND }}
          />
          {systems.status === 'loading' ? (
            <Centred>
              <CircularProgress aria-label="加载中" size={64} />
            </Centred>
          ) : list.length === 0 ? (
            <Centred>
              <Typography sx={{ fontSize: 32 }} color="text.secondary">
                暂无数据
              </Typography>
            </Centred>
          ) : (
            list.map((system, index) => (
              <SystemLabel
                key={index}
                system={system}
                onOpen={() => void navigator.push(<AtlasSystemDetailScreen system={system} />)}
              />
            ))
          )}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * Covers the canvas, which is its positioned ancestor. It is scaled along with it, so the
 * spinner's 64 and the text's 32 are reference units.
 */
function Centred(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children}
    </Box>
  );
}

function SystemLabel(props: { system: AtlasSystem; onOpen(): void }): ReactNode {
  // The edges are reference units too; the canvas's transform turns them into screen positions.
  const { left, top } = labelEdges(props.system.mediTypeMsgX, props.system.mediTypeMsgY);
  return (
    <ButtonBase
      data-testid="atlas-system-label"
      onClick={props.onOpen}
      sx={{
        position: 'absolute',
        left,
        top,
        ...LABEL,
        backgroundImage: `url(${assetImage('images/discovery/atlas/atlas_text_exchange_bg.png')})`,
        backgroundSize: '100% 100%',
        color: '#fff',
        fontSize: 20,
        fontWeight: 500,
        // Clear of the dot at the label's start.
        pl: '24px',
        pb: '4px',
      }}
    >
      {props.system.mediTypeName ?? '未命名'}
    </ButtonBase>
  );
}
