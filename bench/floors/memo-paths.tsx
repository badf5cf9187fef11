import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { FloorFrame, FloorPage } from './floor-shell';
import { rowHeight, rowsNear, useMemoPaths, viewHeight, type StoredMemo } from './memo-paths-state';
import { AddIcon } from '../../src/core/ui/plain-icons';
import {
  AlarmOffIcon,
  ArrowBackIcon,
  CheckIcon,
  DeleteOutlineIcon,
  NotificationsActiveIcon,
} from '../../src/core/ui/page-icons';
import { touchRipple, TouchRippleRoot } from '../../src/core/ui/touch-ripple';
import hidden from '../../src/core/ui/visually-hidden.module.css';
import editorCard from '../../src/features/companion/presentation/memo-detail/editor-card.module.css';
import field from '../../src/features/companion/presentation/memo-detail/limited-text-field.module.css';
import detailPage from '../../src/features/companion/presentation/memo-detail/memo-detail-page.module.css';
import reminder from '../../src/features/companion/presentation/memo-detail/reminder-card.module.css';
import toggle from '../../src/features/companion/presentation/memo-detail/reminder-switch.module.css';
import round from '../../src/features/companion/presentation/memo-detail/round-action.module.css';
import saveButton from '../../src/features/companion/presentation/memo-detail/save-memo-button.module.css';
import filterBar from '../../src/features/companion/presentation/memo/memo-filter-bar.module.css';
import filterItem from '../../src/features/companion/presentation/memo/memo-filter-item.module.css';
import list from '../../src/features/companion/presentation/memo/memo-rows.module.css';
import search from '../../src/features/companion/presentation/memo/memo-search-field.module.css';
import memoTab from '../../src/features/companion/presentation/memo/memo-tab.module.css';
import tile from '../../src/features/companion/presentation/memo/memo-tile.module.css';
import compose from '../../src/features/companion/presentation/shell/compose-memo-button.module.css';
import scrollView from '../../src/platform/page-storage/stored-scroll-view.module.css';

// The memo tab, a memo's editor and its save: the same screens as the app's, drawn by plain
// React from the app's stored document with the app's own style sheets, and none of its
// layers (no controller, router, navigator, virtual list library or component library).
const reminderText = (at: string) => {
  const time = new Date(at);
  const minutes = String(time.getMinutes()).padStart(2, '0');
  const hours = String(time.getHours()).padStart(2, '0');
  return `${time.getMonth() + 1}月${time.getDate()}日 ${hours}:${minutes}`;
};

function MemoRow({ memo, onOpen }: { memo: StoredMemo; onOpen: () => void }) {
  return (
    <div role="listitem" className={tile.row}>
      <button
        type="button"
        role="checkbox"
        aria-checked={memo.isCompleted}
        aria-label={`标记完成：${memo.title}`}
        className={tile.check}
        {...touchRipple}
      >
        <CheckIcon />
        <TouchRippleRoot />
      </button>
      <button type="button" onClick={onOpen} className={tile.open} {...touchRipple}>
        <span className={tile.title}>{memo.title}</span>
        {memo.reminderAt === null ? (
          <span className={tile.detail}>{memo.content}</span>
        ) : (
          <span className={`${tile.detail} ${tile.passed}`}>
            <AlarmOffIcon />
            已过期 {reminderText(memo.reminderAt)}
          </span>
        )}
        <TouchRippleRoot />
      </button>
    </div>
  );
}

function MemoTab({ memos, onOpen }: { memos: StoredMemo[]; onOpen: (id: string) => void }) {
  const [top, setTop] = useState(0);
  const { first, shown } = rowsNear(memos, top);
  return (
    <div className={scrollView.view} onScroll={(event) => setTop(event.currentTarget.scrollTop)}>
      <div className={memoTab.content}>
        <div className={search.field} role="search">
          <label htmlFor="search" className={hidden.hidden}>
            搜索便签
          </label>
          <svg className={search.icon} viewBox="0 0 24 24" aria-hidden />
          <input id="search" type="search" placeholder="搜索便签" className={search.input} />
        </div>
        <div role="tablist" aria-label="便签筛选" className={filterBar.strip}>
          {['未完成', '已完成'].map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={index === 0}
              className={filterItem.item}
              {...touchRipple}
            >
              {label}
              <span className={filterItem.count}>{index === 0 ? memos.length : 0}</span>
              <TouchRippleRoot />
            </button>
          ))}
        </div>
        <div role="tabpanel" className={memoTab.panel}>
          <div role="list" className={list.list} style={{ height: memos.length * rowHeight }}>
            {shown.map((memo, index) => (
              <div
                key={memo.id}
                className={list.row}
                style={{ transform: `translateY(${(first + index) * rowHeight}px)` }}
              >
                <MemoRow memo={memo} onOpen={() => onOpen(memo.id)} />
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}

interface EditorFieldProps {
  readonly label: string;
  readonly limit: number;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** A text area of this many lines; a one-line title field when left out. */
  readonly lines?: number;
}

function EditorField({ label, limit, value, onChange, lines }: EditorFieldProps) {
  const id = lines === undefined ? 'memo-title' : 'memo-content';
  const input = {
    id,
    value,
    onChange: (event: { target: { value: string } }) => onChange(event.target.value),
    className: `${field.input} ${lines === undefined ? detailPage.titleText : detailPage.detailsText}`,
  };
  return (
    <div className={editorCard.card}>
      <label htmlFor={id} className={editorCard.label}>
        {label}
      </label>
      <div className={field.field}>
        <div className={field.box}>
          {lines === undefined ? <input {...input} /> : <textarea rows={lines} {...input} />}
        </div>
        <p className={field.counter}>{`${[...value].length}/${limit}`}</p>
      </div>
    </div>
  );
}

function Editor({ memo, onSave }: { memo: StoredMemo; onSave: (memo: StoredMemo) => void }) {
  const [title, setTitle] = useState(memo.title);
  const [content, setContent] = useState(memo.content);
  const on = memo.reminderAt !== null;
  return (
    <div className={detailPage.page}>
      <header className={detailPage.header}>
        <button type="button" aria-label="返回" className={round.ink} {...touchRipple}>
          <ArrowBackIcon />
          <TouchRippleRoot />
        </button>
        <div className={detailPage.titles}>
          <h1 className={detailPage.title}>整理这张便签</h1>
          <p className={detailPage.subtitle}>交给小伙伴，桌面也不会忘记</p>
        </div>
        <button type="button" aria-label="删除便签" className={round.coral} {...touchRipple}>
          <DeleteOutlineIcon />
          <TouchRippleRoot />
        </button>
      </header>
      <main className={detailPage.body}>
        <EditorField label="想记住什么" limit={40} value={title} onChange={setTitle} />
        <EditorField
          label="补充一点细节"
          limit={200}
          value={content}
          onChange={setContent}
          lines={5}
        />
        <div className={on ? reminder.on : reminder.off}>
          <div className={reminder.row}>
            <span className={reminder.badge}>
              <NotificationsActiveIcon />
            </span>
            <div className={reminder.textArea}>
              <span className={reminder.heading}>提醒我</span>
              <span className={reminder.detail}>
                {memo.reminderAt === null
                  ? '需要时，让小伙伴叫你一下'
                  : `已过期 ${reminderText(memo.reminderAt)}`}
              </span>
            </div>
            <button
              type="button"
              role="switch"
              aria-checked={on}
              aria-label="提醒我"
              className={toggle.switch}
              {...touchRipple}
            >
              <span className={toggle.knob} />
              <TouchRippleRoot />
            </button>
          </div>
        </div>
        <div className={detailPage.save}>
          <button
            type="button"
            data-testid="memo-save-button"
            onClick={() => onSave({ ...memo, title, content, updatedAt: new Date().toISOString() })}
            className={saveButton.save}
            {...touchRipple}
          >
            <CheckIcon />
            收好这张便签
            <TouchRippleRoot />
          </button>
        </div>
      </main>
    </div>
  );
}

function MemoPaths() {
  const { open, tab, setTab, editedMemo: memo, edit: setEditing, save } = useMemoPaths();
  const onMemo = tab === 'memo';
  return (
    <FloorPage>
      {memo ? (
        <Editor memo={memo} onSave={save} />
      ) : (
        <FloorFrame
          title={onMemo ? '宠物便签' : '宠物小窝'}
          subtitle={onMemo ? `${open.length} 件小事还惦记着` : '今天也要开心'}
          tab={tab}
          onTab={(next) => next !== 'profile' && setTab(next)}
          over={
            onMemo && (
              <button type="button" className={compose.button} {...touchRipple}>
                <AddIcon />
                写便签
                <TouchRippleRoot />
              </button>
            )
          }
        >
          {onMemo ? (
            <MemoTab memos={open} onOpen={setEditing} />
          ) : (
            <div id="target" style={{ height: viewHeight }} />
          )}
        </FloorFrame>
      )}
    </FloorPage>
  );
}

createRoot(document.getElementById('root')!).render(<MemoPaths />);
