import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import EditOutlined from '@mui/icons-material/EditOutlined';
import VisibilityOffOutlined from '@mui/icons-material/VisibilityOffOutlined';
import VisibilityOutlined from '@mui/icons-material/VisibilityOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { AppLog } from '@/core/log/app-log';
import { palette, tint } from '@/core/ui/palette';
import { useOnScreenCheck } from '@/platform/navigation/route-hooks';
import type { Commit, CompanionController } from '../../application/companion-controller';
import { textLimits } from '../../domain/character-limit';
import { activityEmojiChoices, type MoodActivity } from '../../domain/mood-activity';
import { isBlankText } from '@/core/text/user-text';
import { companionInputDecoration } from '../shared/companion-input-decoration';
import { refusalText } from '../shared/refusal-text';
import { SaveErrorBand } from '../shared/save-error-band';
import { SheetBody } from '../shared/sheet-body';
import { SheetPrimaryButton } from '../shared/sheet-primary-button';
import { useDocumentSelection } from '../shared/use-controller-selection';
import { useLimitedText } from '../shared/use-limited-text';
import { rem } from '@/core/ui/rem';

const nameLimit = textLimits.activityName;

export interface ActivitiesSheetProps {
  readonly controller: CompanionController;
}

function RowButton({
  label,
  testId,
  disabled = false,
  onTap,
  children,
}: {
  readonly label: string;
  readonly testId: string;
  readonly disabled?: boolean;
  readonly onTap: () => void;
  readonly children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      data-testid={testId}
      disabled={disabled}
      onClick={onTap}
      sx={{ width: 44, height: 44, color: palette.deepTeal }}
    >
      {children}
    </IconButton>
  );
}

/** The name and emoji of an activity being added, or of the one being renamed. */
function ActivityEditor({
  editing,
  onSave,
  onCancel,
}: {
  readonly editing: MoodActivity | null;
  readonly onSave: (emoji: string, name: string) => void;
  readonly onCancel: () => void;
}) {
  const name = useLimitedText(editing?.name ?? '', nameLimit);
  const [emoji, setEmoji] = useState<string>(editing?.emoji ?? activityEmojiChoices[0]);
  const choices: readonly string[] = activityEmojiChoices.includes(emoji as never)
    ? activityEmojiChoices
    : [emoji, ...activityEmojiChoices];
  const [unnamed, setUnnamed] = useState(false);
  const save = () => {
    const blank = isBlankText(name.text);
    setUnnamed(blank);
    if (!blank) onSave(emoji, name.text);
  };
  return (
    <Box component="section" aria-labelledby="activity-editor-heading">
      <Typography
        id="activity-editor-heading"
        component="h3"
        sx={{ fontSize: '0.9375rem', fontWeight: 700, color: palette.ink, mt: 2.25, mb: 1.25 }}
      >
        {editing ? `修改“${editing.name}”` : '添加活动'}
      </Typography>
      <Box
        role="radiogroup"
        aria-label="图标"
        sx={{
          display: 'grid',
          gridTemplateColumns: `repeat(auto-fill, minmax(${rem(44)}, 1fr))`,
          gap: 0.5,
        }}
      >
        {choices.map((choice) => {
          const on = choice === emoji;
          return (
            <ButtonBase
              key={choice}
              role="radio"
              aria-checked={on}
              aria-label={choice}
              data-testid={`activity-emoji-${choice}`}
              onClick={() => setEmoji(choice)}
              sx={{
                height: rem(44),
                borderRadius: '12px',
                fontSize: '1.375rem',
                border: '2px solid',
                borderColor: on ? palette.deepTeal : 'transparent',
                backgroundColor: on ? tint('teal', 0.12) : 'transparent',
              }}
            >
              {choice}
            </ButtonBase>
          );
        })}
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <TextField
          {...companionInputDecoration('活动名称')}
          {...name.fieldProps}
          error={unnamed}
          helperText={
            unnamed
              ? `先写上活动的名字 · ${name.counter}`
              : name.ranOver
                ? `只放得下${nameLimit}个字 · ${name.counter}`
                : name.counter
          }
          slotProps={{
            htmlInput: {
              'data-testid': 'mood-activity-name-field',
              'aria-label': '活动名称',
              enterKeyHint: 'done',
            },
          }}
          onKeyDown={(event) => {
            if (event.key === 'Enter') save();
          }}
        />
      </Box>
      <Box sx={{ mt: 1.5 }}>
        <SheetPrimaryButton
          label={editing ? '保存' : '添加'}
          data-testid="mood-activity-save"
          onTap={save}
        />
      </Box>
      {editing && (
        <Button
          onClick={onCancel}
          sx={{ mt: 1, width: '100%', color: palette.slate, fontWeight: 700 }}
        >
          取消
        </Button>
      )}
    </Box>
  );
}

/** Adds, renames, hides and orders the activities the mood sheet offers. */
export function ActivitiesSheet({ controller }: ActivitiesSheetProps) {
  const { activities } = useDocumentSelection(controller, (state) => ({
    activities: state.activities,
  }));
  const [editing, setEditing] = useState<MoodActivity | null>(null);
  // A new editor after each added activity, so that it starts empty again.
  const [added, setAdded] = useState(0);
  const [problem, setProblem] = useState<string | null>(null);
  const isOnScreen = useOnScreenCheck();

  const failed = (error: unknown) => {
    AppLog.w('Companion', `An activity could not be stored: ${String(error)}`);
    if (isOnScreen()) setProblem('没能保存，空间可能已满。可以再试一次。');
  };
  // Shown at once; told if storing it fails.
  const commit = ({ refused, saved }: Commit): boolean => {
    setProblem(refused === null ? null : refusalText[refused]);
    saved.catch(failed);
    return refused === null;
  };

  const save = (emoji: string, name: string) => {
    const draft = editing ?? { id: null, hidden: false };
    if (!commit(controller.saveMoodActivity({ ...draft, emoji, name }))) return;
    setEditing(null);
    setAdded((count) => count + 1);
  };
  const move = (id: string, step: -1 | 1) => controller.moveMoodActivity(id, step).catch(failed);

  return (
    <SheetBody heading="管理活动">
      <Box
        component="ol"
        aria-label="活动"
        sx={{ m: 0, p: 0, listStyle: 'none', display: 'grid', gap: 0.5 }}
      >
        {activities.map((activity, index) => (
          <Box
            component="li"
            key={activity.id}
            data-testid={`mood-activity-row-${activity.id}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              minHeight: rem(48),
              pl: 1.5,
              borderRadius: '14px',
              backgroundColor: activity.id === editing?.id ? tint('teal', 0.1) : palette.card,
              border: '1px solid',
              borderColor: palette.hairline,
            }}
          >
            <Box
              sx={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                alignItems: 'baseline',
                flexWrap: 'wrap',
                columnGap: 1,
                color: activity.hidden ? palette.slate : palette.ink,
                fontSize: '0.9375rem',
                fontWeight: 700,
                overflowWrap: 'anywhere',
              }}
            >
              <span>{`${activity.emoji} ${activity.name}`}</span>
              {activity.hidden && (
                <Box component="span" sx={{ fontSize: '0.75rem', fontWeight: 400 }}>
                  已隐藏
                </Box>
              )}
            </Box>
            <RowButton
              label={`上移${activity.name}`}
              testId={`mood-activity-up-${activity.id}`}
              disabled={index === 0}
              onTap={() => void move(activity.id, -1)}
            >
              <ArrowUpward fontSize="small" />
            </RowButton>
            <RowButton
              label={`下移${activity.name}`}
              testId={`mood-activity-down-${activity.id}`}
              disabled={index === activities.length - 1}
              onTap={() => void move(activity.id, 1)}
            >
              <ArrowDownward fontSize="small" />
            </RowButton>
            <RowButton
              label={`改名${activity.name}`}
              testId={`mood-activity-rename-${activity.id}`}
              onTap={() => setEditing(activity)}
            >
              <EditOutlined fontSize="small" />
            </RowButton>
            <RowButton
              label={`${activity.hidden ? '显示' : '隐藏'}${activity.name}`}
              testId={`mood-activity-hide-${activity.id}`}
              onTap={() =>
                commit(controller.saveMoodActivity({ ...activity, hidden: !activity.hidden }))
              }
            >
              {activity.hidden ? (
                <VisibilityOutlined fontSize="small" />
              ) : (
                <VisibilityOffOutlined fontSize="small" />
              )}
            </RowButton>
          </Box>
        ))}
      </Box>
      <SaveErrorBand testId="mood-activities-problem" message={problem} />
      {/* A new editor for each activity, so that it starts from that one's name. */}
      <ActivityEditor
        key={editing?.id ?? `new-${added}`}
        editing={editing}
        onSave={save}
        onCancel={() => setEditing(null)}
      />
      <Typography sx={{ mt: 2, fontSize: '0.8125rem', color: palette.slate, textAlign: 'center' }}>
        隐藏的活动不再出现在心情里，记过它的日子照样留着。
      </Typography>
    </SheetBody>
  );
}
