import ArrowBackRounded from '@mui/icons-material/ArrowBackRounded';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { argbToHex } from '@/platform/color/argb';
import { parseWebColor } from './parse-web-color';
import { DeferredTooltip } from '@/core/ui/deferred-tooltip';
import { usePageHeading } from '@/platform/navigation/page-arrival-focus';
import styles from './web-view-title-bar.module.css';
import { rem } from '@/core/ui/rem';

const opaqueBlack = 0xff000000;

export interface WebViewTitleBarProps {
  readonly title: string;
  /** The host's colour texts, read with `parseWebColor`. */
  readonly barColor: string;
  readonly textColor: string;
  /** The page's own back button; without it the standard arrow stands in its place. */
  readonly showBackButton: boolean;
  readonly onBack: () => void;
  /** The standard arrow: a plain back request, which the page intercepts. */
  readonly onStandardBack: (() => void) | null;
}

/** The web page's title bar, coloured by the host. */
export function WebViewTitleBar({
  title,
  barColor,
  textColor,
  showBackButton,
  onBack,
  onStandardBack,
}: WebViewTitleBarProps) {
  const color = argbToHex(parseWebColor(textColor, opaqueBlack));
  const heading = usePageHeading();
  const back = showBackButton ? (
    <DeferredTooltip title="返回">
      <IconButton aria-label="返回" onClick={onBack} sx={{ color, width: 48, height: 48 }}>
        <ArrowBackRounded sx={{ fontSize: 20 }} />
      </IconButton>
    </DeferredTooltip>
  ) : (
    onStandardBack && (
      <IconButton aria-label="返回" onClick={onStandardBack} sx={{ color, width: 48, height: 48 }}>
        <ArrowBackRounded />
      </IconButton>
    )
  );
  return (
    <header
      className={back ? `${styles.bar} ${styles.withBack}` : styles.bar}
      // The host's colours, known only at run time.
      style={{ backgroundColor: argbToHex(parseWebColor(barColor)), color }}
    >
      {back}
      <Typography
        {...heading}
        component="h1"
        noWrap
        sx={{ flex: 1, minWidth: 0, fontSize: rem(15), fontWeight: 600, color: 'inherit' }}
      >
        {title}
      </Typography>
    </header>
  );
}
