import { Box, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BlysClient } from '../../api/blys_client';
import type { BlysContractItem, BlysProjectListItem } from '../../api/blys_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { EmptyState } from '../../app_utils/empty_state';
import { useFirstShow } from '../../app_utils/first_show';
import { debugLog } from '../../platform/debug_log';
import { BlysRegPage } from './blys_reg_page';
import { describeConfig } from './blys_text';

export interface BlysAuthScreenProps {
  activityId: string;
  title: string;
  config: ReadonlyMap<string, string>;
}

function Centered(props: { children: ReactNode }): ReactNode {
  return (
    <Box
      sx={{ height: '100%', minHeight: 160, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {props.children}
    </Box>
  );
}

const Spinner = () => (
  <Centered>
    <CircularProgress aria-label="加载中" />
  </Centered>
);

/**
 * Asks for the project's contracts once, while shown; hands the first one up. Without a contract the
 * check ends on a line saying so: the service has none for the doctor yet.
 */
function ContractCheck(props: {
  projectId: string;
  onContract(contract: BlysContractItem): void;
}): ReactNode {
  const { projectId, onContract } = props;
  // Asked once; the stage ends when a contract is stored.
  const check = useFirstShow((context) => BlysClient.fetchProjectUserContracts(context, projectId), {
    onReady: (resp) => {
      const first = resp.list?.[0];
      if (first) onContract(first);
    },
  });

  if (check.status === 'loading') return <Spinner />;
  return (
    <Centered>
      <Typography>{check.status === 'failed' ? '错误' : NO_CONTRACT_TEXT}</Typography>
    </Centered>
  );
}

/** Where the location has no project (or the list could not be had). */
export const NO_PROJECT_TEXT = '该项目暂未开放报名';
/** Where the project has no contract for the doctor yet. */
export const NO_CONTRACT_TEXT = '该项目暂无合同，请留意项目通知';

function logNoProject(props: BlysAuthScreenProps): void {
  const lines = [props.title, props.activityId, describeConfig(props.config), 'null', 'null', 'null', 'null'];
  debugLog(`BLYS: no project: ${lines.join(' ')}`);
}

/** The enrolment stage of the user's project at the configured location. */
export function BlysAuthScreen(props: BlysAuthScreenProps): ReactNode {
  const { title, config } = props;
  const projects = useFirstShow(
    (context) => BlysClient.fetchProjectList(context, config.get('location') ?? '0'),
    {
      // The screen says there is no project; what it was asked with goes to the log. Where the
      // project's title, jump address, AI tool address and rule would be, none exists.
      onReady: (resp) => resp.list.length === 0 && logNoProject(props),
      onFailed: () => logNoProject(props),
    },
  );
  const [contract, setContract] = useState<BlysContractItem>();

  function buildContent(): ReactNode {
    if (projects.status === 'loading') return <Spinner />;
    // A failed answer counts as no project.
    const project: BlysProjectListItem | undefined =
      projects.status === 'ready' ? projects.value.list[0] : undefined;
    if (!project)
      return (
        <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <EmptyState text={NO_PROJECT_TEXT} />
        </Box>
      );
    if (project.isRegister === '0') return <BlysRegPage project={project} />;
    if (project.signInviteStatus === '0') {
      return (
        <Centered>
          <Typography>邀请函</Typography>
        </Centered>
      );
    }
    if (!contract) return <ContractCheck projectId={project.doctorEnlistTypeId} onContract={setContract} />;
    return (
      <Centered>
        <Typography>检测合同状态</Typography>
      </Centered>
    );
  }

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}>
      <DefaultAppBar title={title} />
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'auto' }}>{buildContent()}</Box>
    </Box>
  );
}
