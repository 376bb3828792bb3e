import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState, type ReactNode } from 'react';
import { BlysClient } from '../../api/blys_client';
import type { BlysContractItem, BlysProjectListItem } from '../../api/blys_records';
import { useApiContext } from '../../app_utils/api_context';
import { DefaultAppBar } from '../../app_utils/common_ui';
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
  const context = useApiContext();
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    BlysClient.fetchProjectUserContracts(context, projectId).then(
      (resp) => {
        const first = resp.list?.[0];
        if (first && context.isMounted()) onContract(first);
      },
      () => {
        if (context.isMounted()) setFailed(true);
      },
    );
    // Asked once per project; the stage ends when a contract is stored.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [projectId]);

  return failed ? (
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
  const context = useApiContext();
  const [loading, setLoading] = useState(true);
  const [project, setProject] = useState<BlysProjectListItem>();
  const [contract, setContract] = useState<BlysContractItem>();

  useEffect(() => {
    BlysClient.fetchProjectList(context, config.get('location') ?? '0').then(
      (resp) => {
        if (!context.isMounted()) return;
        setProject(resp.list[0]);
        setLoading(false);
      },
      () => {
        if (context.isMounted()) setLoading(false);
      },
    );
    // Loads once, when first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  function buildContent(): ReactNode {
    if (loading) return <Spinner />;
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
