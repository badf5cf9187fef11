import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import {
  EditIcon,
  FavoriteIcon,
  SmileIcon,
  SparkleIcon,
  TuneIcon,
} from '../../src/core/ui/plain-icons';
import { touchRipple, TouchRippleRoot } from '../../src/core/ui/touch-ripple';
import { PetAvatar } from '../../src/core/pet/pet-avatar';
import { PetMessageTheme } from '../../src/features/companion/domain/pet-message-theme';
import { PetMood } from '../../src/features/companion/domain/pet-mood';
import { petGreeting } from '../../src/features/companion/domain/pet-greeting';
import { floatPeriod } from '../../src/features/companion/presentation/pet/companion-pet-transform';
import {
  floatKeyframes,
  heartKeyframes,
  stageFigureHeight,
  tapDuration,
  tapLiftKeyframes,
  tapSquashKeyframes,
} from '../../src/features/companion/presentation/pet/pet-motion-keyframes';
import tab from '../../src/features/companion/presentation/pet/pet-tab-view.module.css';
import stage from '../../src/features/companion/presentation/pet/pet-stage.module.css';
import summary from '../../src/features/companion/presentation/pet/today-summary.module.css';
import patButton from '../../src/features/companion/presentation/pet/touch-pet-button.module.css';
import { touchHearts } from '../../src/features/companion/presentation/pet/touch-heart-frame';
import empty from '../../src/features/companion/presentation/shared/empty-band.module.css';
import info from '../../src/features/companion/presentation/shared/info-band.module.css';
import { PetImage } from '../../src/features/companion/presentation/shared/pet-image';
import section from '../../src/features/companion/presentation/shared/section-title.module.css';
import scrollView from '../../src/platform/page-storage/stored-scroll-view.module.css';
import { DateTime } from '../../src/platform/time/date-time';
import { FloorFrame, FloorPage } from './floor-shell';

// The pet tab and a tap on its stage: the same screen as the app's with the app's own style
// sheets, picture and motion, drawn by plain React with none of the app's layers (no
// controller, store, router, navigator or component library). A tap does what the stage's tap
// shows: it restarts the jump, the squash and the three hearts over the endless float of the
// pet's picture, and counts with a new greeting.
const mood = PetMood.idle;
const avatar = PetAvatar.dog;
const name = avatar.label;
const height = stageFigureHeight;
const now = DateTime.fromEpochMilliseconds(Date.now());
const tapKeyframes = [
  tapLiftKeyframes(),
  tapSquashKeyframes(height),
  ...touchHearts.map((heart) => heartKeyframes(heart)),
];

function SectionTitle({ title, trailing }: { title: string; trailing: ReactNode }) {
  return (
    <div className={section.row}>
      <div aria-hidden className={section.mark} />
      <h2 className={section.title}>{title}</h2>
      {trailing}
    </div>
  );
}

function Stage({ count, onTap }: { count: number; onTap: () => void }) {
  const float = useRef<HTMLDivElement>(null);
  // The jump's outer layer, the squash's inner layer, then the hearts: one animation each.
  const [tapLayers] = useState<(HTMLDivElement | null)[]>(() => []);
  const taps = useRef<Animation[]>([]);
  useLayoutEffect(() => {
    const animation = float.current?.animate(floatKeyframes(mood, height) as Keyframe[], {
      duration: floatPeriod(mood),
      iterations: Infinity,
      easing: 'linear',
    });
    return () => animation?.cancel();
  }, []);
  const tap = () => {
    if (taps.current.length > 0) {
      for (const animation of taps.current) {
        animation.currentTime = 0;
        animation.play();
      }
    } else {
      taps.current = tapKeyframes.map((keyframes, i) =>
        tapLayers[i]!.animate(keyframes as Keyframe[], {
          duration: tapDuration,
          easing: 'linear',
        }),
      );
    }
    onTap();
  };
  const layer = (i: number) => (element: HTMLDivElement | null) => {
    tapLayers[i] = element;
  };
  return (
    <div className={stage.stage}>
      <div id="line" className={stage.bubble}>
        <p className={stage.line}>{petGreeting(PetMessageTheme.healing, now, count)}</p>
      </div>
      <div className={stage.area}>
        <div className={stage.halo} />
        <div className={stage.figureBox}>
          <div ref={layer(0)} className={stage.layer}>
            <div ref={float} className={stage.layer}>
              <div ref={layer(1)} className={stage.layer}>
                <PetImage
                  avatar={avatar}
                  width="100%"
                  height="100%"
                  priority={{ displayWidth: 224 }}
                />
              </div>
            </div>
          </div>
          {touchHearts.map((heart, i) => (
            <div key={heart.delay} ref={layer(2 + i)} aria-hidden className={stage.heart}>
              <FavoriteIcon />
            </div>
          ))}
        </div>
      </div>
      <div id="badge" className={stage.badge}>
        <SparkleIcon />
        <span className={stage.badgeLabel}>{mood.label}</span>
      </div>
      <div
        id="target"
        role="button"
        tabIndex={0}
        aria-label={`摸摸${name}`}
        aria-describedby="line badge"
        onClick={tap}
        className={stage.target}
      />
    </div>
  );
}

function PetTab() {
  const [count, setCount] = useState(0);
  const touch = () => setCount((n) => n + 1);
  return (
    <div className={scrollView.view}>
      <div className={tab.content}>
        <div className={summary.row}>
          <div className={summary.texts}>
            <h2 className={summary.title}>
              <bdi>{name}</bdi>今天在线
            </h2>
            <p className={summary.counts}>{`今日互动 ${count} 次 · 累计 ${count} 次`}</p>
          </div>
        </div>
        <Stage count={count} onTap={touch} />
        <div className={tab.buttonGap}>
          <button type="button" onClick={touch} className={patButton.button} {...touchRipple}>
            <span aria-hidden className={patButton.heart}>
              <FavoriteIcon />
            </span>
            <span className={patButton.name}>
              摸摸<bdi>{name}</bdi>
            </span>
            <span className={patButton.hint}>轻点一下</span>
            <TouchRippleRoot />
          </button>
        </div>
        <div className={tab.gap}>
          <SectionTitle
            title="今日心情"
            trailing={
              <button type="button" className={tab.textButton} {...touchRipple}>
                <span className={tab.startIcon}>
                  <EditIcon />
                </span>
                记录
                <TouchRippleRoot />
              </button>
            }
          />
        </div>
        <div className={empty.band}>
          <div aria-hidden className={empty.icon}>
            <SmileIcon />
          </div>
          <p className={empty.message}>还没有记录今天的心情</p>
        </div>
        <div className={tab.gap}>
          <SectionTitle
            title="桌宠外观"
            trailing={
              <button
                type="button"
                aria-label="自定义桌宠"
                className={tab.iconButton}
                {...touchRipple}
              >
                <TuneIcon />
                <TouchRippleRoot center />
              </button>
            }
          />
        </div>
        <div className={info.band}>
          <div className={info.leading}>
            <PetImage avatar={avatar} width={42} height={42} decorative />
          </div>
          <div className={info.texts}>
            <p className={info.title}>{name}</p>
            <p className={info.detail}>日出背景 · 治愈文案</p>
          </div>
        </div>
      </div>
    </div>
  );
}

// Only the pet tab is drawn: the bar's other tabs lead nowhere.
function PetTapFloor() {
  return (
    <FloorPage>
      <FloorFrame title="宠物小窝" subtitle={`${name} · 正在陪伴你`} tab="pet" onTab={() => {}}>
        <PetTab />
      </FloorFrame>
    </FloorPage>
  );
}

createRoot(document.getElementById('root')!).render(<PetTapFloor />);
