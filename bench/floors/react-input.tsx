import { useState } from 'react';
import { createRoot } from 'react-dom/client';

// What React itself costs a keystroke: a controlled text field whose text one line repeats.
function SearchField() {
  const [text, setText] = useState('');
  return (
    <div id="target" style={{ margin: '120px 18px', font: '16px sans-serif' }}>
      <input
        id="field"
        type="search"
        value={text}
        onChange={(event) => setText(event.target.value)}
        style={{ width: '100%', height: 46, font: 'inherit' }}
      />
      <p>{text}</p>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<SearchField />);
