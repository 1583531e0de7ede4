// Each click downloads a text file built in memory, through a link clicked by script.
document.getElementById('blob').addEventListener('click', function () {
  const link = document.createElement('a');
  link.href = URL.createObjectURL(new Blob(['under a strict policy'], { type: 'text/plain' }));
  link.download = 'strict.txt';
  document.body.appendChild(link);
  link.click();
});
