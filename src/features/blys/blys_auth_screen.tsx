import { Box, CircularProgress, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { BlysClient } from '../../api/blys_client';
import type { BlysContractItem, BlysProjectListItem } from '../../api/blys_records';
import { DefaultAppBar } from '../../app_utils/common_ui';
import { useFirstShow } from '../../app_utils/first_show';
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
 * spinner stays: the stage has nothing to show yet.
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

  return check.status === 'failed' ? (
    <Centered>
      <Typography>错误</Typography>
    </Centered>
  ) : (
    <Spinner />
  );
}

/** The enrolment stage of the user's project at the configured location. */
export function BlysAuthScreen(props: BlysAuthScreenProps): ReactNode {
  const { activityId, title, config } = props;
  const projects = useFirstShow((context) =>
    BlysClient.fetchProjectList(context, config.get('location') ?? '0'),
  );
  const [contract, setContract] = useState<BlysContractItem>();

  function buildContent(): ReactNode {
    if (projects.status === 'loading') return <Spinner />;
    // A failed answer counts as no project.
    const project: BlysProjectListItem | undefined =
      projects.status === 'ready' ? projects.value.list[0] : undefined;
    if (!project) {
      // Where the project's title, jump address, AI tool address and rule would be, none exists.
      const lines = [title, activityId, describeConfig(config), 'null', 'null', 'null', 'null'];
      return (
        <Box sx={{ p: 2 }} data-testid="blys-diagnostics">
          {lines.map((line, index) => (
            <Typography key={index} sx={{ wordBreak: 'break-all' }}>
              {line}
            </Typography>
          ))}
        </Box>
      );
    }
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
